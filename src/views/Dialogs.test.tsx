/*
 * Opens the app's dialogs over a mounted home route and checks what closes them, which callbacks
 * run, and what happens when the pages around them change. A closing dialog stays in the document
 * while it scales out, so the tests move a fake clock with `advance` before they count dialogs.
 * The navigator and the platform seam are shared state, set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { dispatchBack } from '../navigatorManager/BackDispatcher';
import { NaviKey } from '../navigatorManager/NaviKey';
import { pageOf } from '../navigatorManager/Page';
import { seamForTests } from '../platform/testing/seamForTests';
import { Navi } from '../utils/Navi';
import { DIALOG_SCALE_MS } from './dialog/DialogRoute';
import { Dialogs } from './Dialogs';
import { CustomerListController } from '../get/home/CustomerListController';
import { homeRoute, mountNavigator } from '../navigatorManager/testing/mountNavigator';

/**
 * The async form also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause before the test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Takes the last barrier in the document, that of the dialog opened last. With no barrier there,
 * the click throws and the test fails.
 */
const tapBarrier = () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);

describe('Dialogs', () => {
  // The parts that load with the first dialog that needs them.
  beforeAll(() => Promise.all([import('./dialog/CustomerListDialog'), import('./dialog/DonateDialog'), import('./SafeHtml')]));

  beforeEach(() => {
    // The fake clock also moves along with the real one, so the polling of `findBy` queries does
    // not hang when nobody advances the time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    seamForTests.use({ platform: 'android' });
    // The navigator outlives a test, so pages left by the previous one go before the home route is
    // mounted.
    NaviKey.navigator.reset();
    mountNavigator(homeRoute());
  });
  afterEach(() => {
    vi.useRealTimers();
    seamForTests.clear();
  });

  // Each row gives the test's name, the call that opens the dialog, and whether a barrier tap and
  // the back key close it. The update notice is the one that neither of them closes.
  const openers: [string, () => void, { barrier: boolean; back: boolean }][] = [
    ['baseDialog', () => Dialogs.baseDialog(<p>content</p>), { barrier: true, back: true }],
    ['baseDialog, barrier not dismissible', () => Dialogs.baseDialog(<p>content</p>, { barrierDismissible: false }), { barrier: false, back: true }],
    ['showLogoutDialog', () => Dialogs.showLogoutDialog('确定要退出登录吗？', () => undefined), { barrier: true, back: true }],
    // A tap beside the consent would leave the splash page waiting for good: only the buttons or back close it.
    ['showPrivateDialog', () => Dialogs.showPrivateDialog(() => undefined, () => undefined, () => undefined), { barrier: false, back: true }],
    ['showVersionDialog', () => Dialogs.showVersionDialog('1.0.1', () => undefined), { barrier: false, back: false }],
    ['showNoticeDialog', () => Dialogs.showNoticeDialog('公告', '<p>x</p>'), { barrier: true, back: true }],
    ['showSystemCustomerListDialog', () => Dialogs.showSystemCustomerListDialog([{ title: 'a', content: 'b' }], () => new CustomerListController()), { barrier: true, back: true }],
    ['showCustomerServiceDialog', () => Dialogs.showCustomerServiceDialog('10086'), { barrier: true, back: true }],
    // A tap beside the donate dialog would lose what was typed: only its close button or back close it.
    ['showDonateDialog', () => Dialogs.showDonateDialog(() => undefined), { barrier: false, back: true }],
  ];

  it.each(openers)('%s: barrier and back rules', async (_name, open, rules) => {
    act(open);
    expect(dialogs()).toHaveLength(1);
    tapBarrier();
    // The full scale-out time passes in both cases, so a dialog still counted afterwards was
    // really left open and is not just on its way out.
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(rules.barrier ? 0 : 1);
    // A dialog closed by the barrier is opened again so that the back key has something to act on;
    // the others are still open from the first time.
    if (rules.barrier) act(open);
    act(() => dispatchBack());
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(rules.back ? 0 : 1);
    // The page below never took the back press.
    expect(Navi.routeNames()).toEqual(['/']);
  });

  it('scales in over 200 ms and stays until it has scaled out', async () => {
    // Time stands still here (no drift with the real clock), so the 1 ms boundary holds.
    vi.useRealTimers();
    vi.useFakeTimers();
    act(() => void Dialogs.baseDialog(<p>content</p>));
    // `both` holds the first and last frame of the animation, and `forwards` below keeps the
    // dialog at its scaled-out end until it is removed.
    expect(screen.getByRole('dialog').style.animation).toBe(`dialog-scale-in ${DIALOG_SCALE_MS}ms linear both`);
    tapBarrier();
    expect(screen.getByRole('dialog').style.animation).toBe(`dialog-scale-out ${DIALOG_SCALE_MS}ms linear forwards`);
    // One millisecond before the end the dialog is still there; the next one removes it.
    await advance(DIALOG_SCALE_MS - 1);
    expect(dialogs()).toHaveLength(1);
    await advance(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('privacy consent: each button closes it, then calls its own action; a barrier tap leaves it open; back closes it and calls neither', async () => {
    const calls: string[] = [];
    const open = () => void Dialogs.showPrivateDialog(() => calls.push('agree'), () => calls.push('exit'), () => undefined);
    act(open);
    fireEvent.click(screen.getByText('同意'));
    // The dialog is still in the document while it scales out, so a second tap can reach the
    // button; the action must not run twice.
    fireEvent.click(screen.getByText('同意'));
    expect(calls).toEqual(['agree']);
    await advance(DIALOG_SCALE_MS);
    act(open);
    fireEvent.click(screen.getByText('退出'));
    await advance(DIALOG_SCALE_MS);
    act(open);
    tapBarrier();
    await advance(DIALOG_SCALE_MS);
    // The barrier tap had the whole closing time to take effect and did not, so the back key below
    // meets the same dialog.
    expect(dialogs()).toHaveLength(1);
    act(() => dispatchBack());
    await advance(DIALOG_SCALE_MS);
    // The list has not grown since the exit button, which shows that closing by back calls neither
    // action.
    expect(calls).toEqual(['agree', 'exit']);
    expect(dialogs()).toHaveLength(0);
  });

  it('privacy consent: its links open the user agreement ("2") and the privacy policy ("3")', () => {
    const opened: string[] = [];
    act(() => void Dialogs.showPrivateDialog(() => undefined, () => undefined, (type) => opened.push(type)));
    fireEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    // The third callback gets the document's type as a string, one for each link, in the order of
    // the taps.
    expect(opened).toEqual(['2', '3']);
    expect(screen.getByRole('dialog')).toHaveTextContent('了解详细信息。如您同意，请点击"同意"开始接受我们的服务');
  });

  it('a page pushed over the dialog covers it and takes the back key; coming back shows the dialog again', async () => {
    act(() => void Dialogs.showPrivateDialog(() => undefined, () => undefined, () => undefined));
    act(() => Navi.push(pageOf('HtmlPage', <p>agreement</p>)));
    // A query by role passes over hidden elements, so zero here means that the dialog cannot be
    // reached, not that it was closed.
    expect(dialogs()).toHaveLength(0);
    act(() => dispatchBack());
    await advance(400);
    expect(Navi.routeNames()).toEqual(['/']);
    expect(dialogs()).toHaveLength(1);
    // An empty animation shows that the dialog does not scale in a second time when it is
    // uncovered.
    expect(screen.getByRole('dialog').style.animation).toBe('');
  });

  it('goes when the page it opened over leaves the stack', async () => {
    act(() => void Dialogs.showVersionDialog('2.0.0', () => undefined));
    act(() => Navi.pushAndRemoveUntil(pageOf('MainPage', <p>shell</p>)));
    // No scale-out is waited for: when its page goes, the dialog goes with it. The overlay's count
    // must drop to zero as well as the dialog on screen.
    await advance(0);
    expect(dialogs()).toHaveLength(0);
    expect(NaviKey.overlay.count).toBe(0);
  });

  it('update notice: "发现新版本V" and the version; "更新" keeps it open and ignores a second press within 800 ms', async () => {
    const onUpdate = vi.fn();
    act(() => void Dialogs.showVersionDialog('1.0.3', onUpdate));
    // The text content runs title, message and button together without spaces.
    expect(screen.getByRole('dialog')).toHaveTextContent('提示发现新版本V1.0.3更新');
    fireEvent.click(screen.getByText('更新'));
    fireEvent.click(screen.getByText('更新'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // The guard ignores gaps up to and including 800 ms, so 801 is enough for the next press to
    // count.
    await advance(801);
    fireEvent.click(screen.getByText('更新'));
    expect(onUpdate).toHaveBeenCalledTimes(2);
    // Gives a dialog that was told to close the time to vanish; it is still there, since pressing
    // the button does not close it.
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(1);
  });

  it('confirmation: "取消" closes without confirming, "确定" closes, then confirms', async () => {
    const onConfirm = vi.fn();
    act(() => void Dialogs.showLogoutDialog('确定收货？', onConfirm));
    expect(screen.getByRole('dialog')).toHaveTextContent('提示确定收货？取消确定');
    fireEvent.click(screen.getByText('取消'));
    await advance(DIALOG_SCALE_MS);
    // Checked after the closing time, so a confirmation delayed until the end of the scale-out
    // would be caught too.
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => void Dialogs.showLogoutDialog('确定收货？', onConfirm));
    fireEvent.click(screen.getByText('确定'));
    // The action runs within the tap itself; it does not wait for the dialog to finish scaling
    // out.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);
  });

  it('customer-service list: one tab per entry, the chosen entry below; an empty list shows the header over an empty area', async () => {
    act(() => void Dialogs.showSystemCustomerListDialog([{ title: '微信客服', content: '<b>wx-1</b>' }, { content: 'tel 2' }], () => new CustomerListController()));
    // The content can arrive after the dialog has opened, so the test waits for it. Finding "wx-1"
    // without its tags shows that the entry is rendered as HTML.
    expect(await screen.findByText('wx-1')).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    // The second entry has no title; it keeps its tab with an empty label, so tabs and entries
    // stay in step.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['微信客服', '']);
    fireEvent.click(tabs[1]);
    expect(await screen.findByText('tel 2')).toBeInTheDocument();
    expect(screen.queryByText('wx-1')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-close'));
    await advance(DIALOG_SCALE_MS);

    act(() => void Dialogs.showSystemCustomerListDialog([], () => new CustomerListController()));
    expect(await screen.findByText('联系客服')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The pattern is anchored at both ends because an empty string would match whatever text is
    // there.
    expect(screen.getByTestId('customer-content')).toHaveTextContent(/^$/);
  });

  it('announcement: "null" content and an absent title show empty; the close button closes it', async () => {
    // The title is `undefined`, while the content is the four-letter text "null"; neither word may
    // appear on screen.
    act(() => void Dialogs.showNoticeDialog(undefined, 'null'));
    await advance(0);
    expect(screen.getByTestId('notice-title')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('notice-content')).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByTestId('dialog-close'));
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);
  });

  it('phone dialog without a number shows "电话：" alone; "一键拨打" opens the dialler and the dialog stays', async () => {
    act(() => void Dialogs.showCustomerServiceDialog(null));
    // The match covers the whole text, so a missing number printed as "null" would fail.
    expect(screen.getByTestId('service-phone')).toHaveTextContent(/^电话：$/);
    fireEvent.click(screen.getByText('一键拨打'));
    await advance(DIALOG_SCALE_MS);
    // Without a number the dialler is still opened, with nothing after the scheme.
    expect(seamForTests.calls('url.open').map((call) => call.detail)).toEqual([{ url: 'tel:' }]);
    expect(dialogs()).toHaveLength(1);
  });
});
