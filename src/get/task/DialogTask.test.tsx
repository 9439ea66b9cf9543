/*
 * Drives the dialogs of `DialogTask` in a mounted navigator, with a fake clock and a mock API that
 * logs requests. The first group puts the four simpler dialogs through a shared table of openers,
 * then looks at their texts and at server HTML. The second covers the pay-password dialog: its
 * checks, amount line, code button and ways of closing. The helpers act on the last dialog in the
 * document, and time moves through `advance`, so a dialog counts as gone only after
 * `DIALOG_SCALE_MS` has passed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { dispatchBack } from '../../navigatorManager/BackDispatcher';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { DIALOG_SCALE_MS, type DialogHandle } from '../../views/dialog/DialogRoute';
import { Toast } from '../../views/Toast';
import { DialogTask, type OpenVipDialogOptions } from './DialogTask';

setupMockApi();

const ACCOUNT = demoMembers.active.account;

/**
 * The async timer call also lets pending promises settle between timers, and `act` applies the
 * React updates they cause before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The `queryAll` form gives an empty array when nothing is open, where `getAll` would throw, so a
 * count of 0 can be asserted.
 */
const dialogs = () => screen.queryAllByRole('dialog');
const dialog = () => dialogs().at(-1) as HTMLElement;
const tapBarrier = () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);
const tap = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));
const codeRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/send/code');

// Loaded once up front, so a later dynamic import of the module comes from the module cache and
// fits into the tests' 10 ms waits.
beforeAll(() => import('../../views/SafeHtml'));
beforeEach(() => {
  // Installed before the navigator mounts, so timers set while mounting are fake too; the fake
  // clock also moves along with real time.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  mountNavigator(homeRoute());
});
afterEach(() => {
  // Reset before the real timers return: a timer set under the fake clock can only be cleared
  // while that clock is installed.
  act(() => Toast.resetForTests());
  vi.useRealTimers();
});

describe('DialogTask: the information, confirmation, VIP tip and advert tip dialogs', () => {
  // Each row holds the method's name, an opener, and the label of its cancel button; null means
  // that the dialog is closed by its icon instead.
  const openers: [string, (onConfirm: () => void) => DialogHandle, string | null][] = [
    ['showTaskInfoDialog', () => DialogTask.showTaskInfoDialog('任务包介绍', '<p>说明</p>'), null],
    ['showConfirmDialog', (onConfirm) => DialogTask.showConfirmDialog('确定要划转到消费积分吗？', onConfirm), '取消'],
    ['showOpenVipTipDialog', (onConfirm) => DialogTask.showOpenVipTipDialog('30.00', 30, onConfirm), null],
    ['showAdTipsDialog', (onConfirm) => DialogTask.showAdTipsDialog('<p>看完视频即可领取</p>', onConfirm), '取消'],
  ];

  it.each(openers)('%s: a tap beside it, the back key, its close or "取消" close it without the action', async (_name, open, cancel) => {
    const onConfirm = vi.fn();
    act(() => void open(onConfirm));
    tapBarrier();
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);

    act(() => void open(onConfirm));
    act(() => dispatchBack());
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);

    act(() => void open(onConfirm));
    if (cancel) tap(cancel);
    else fireEvent.click(within(dialog()).getByTestId('dialog-close'));
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);
    // One mock serves all three rounds, so this proves that none of the ways of closing ran the
    // action.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The information dialog is left out because it takes no callback and has no "确定".
  it.each(openers.filter(([name]) => name !== 'showTaskInfoDialog'))('%s: "确定" closes it first, then runs the action once under a double tap', async (_name, open) => {
    let openWhenConfirmed: boolean | undefined;
    let handle: DialogHandle | undefined;
    const onConfirm = vi.fn(() => {
      // Records the state at the moment of the call. Checking afterwards could not tell whether
      // the dialog began to close before or after the action.
      openWhenConfirmed = handle?.isOpen;
    });
    act(() => {
      handle = open(onConfirm);
    });
    // Looked up once, so both clicks hit the same element with no fake time advanced between them,
    // inside the 800 ms in which a second press is ignored.
    const confirm = within(dialog()).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await advance(DIALOG_SCALE_MS);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Strictly false: undefined would mean that the callback never ran or had no handle to read.
    expect(openWhenConfirmed).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('the VIP tip joins its texts, with nothing where the price and the days are not known yet', () => {
    act(() => void DialogTask.showOpenVipTipDialog('30.00', 30, () => undefined));
    expect(screen.getByTestId('open-vip-tip-text')).toHaveTextContent(/^扣除30.00个消费积分免30天广告$/);
    act(() => void DialogTask.showOpenVipTipDialog('', null, () => undefined));
    // The first dialog is still open, so the second one's text is at index 1. The anchored pattern
    // rules out a stray "null" in the gaps.
    expect(screen.getAllByTestId('open-vip-tip-text')[1]).toHaveTextContent(/^扣除个消费积分免天广告$/);
  });

  it.each([null, 'null', undefined])('the information dialog with a body %j opens with its title over an empty box', async (text) => {
    act(() => void DialogTask.showTaskInfoDialog('手续费', text));
    await advance(10);
    expect(within(dialog()).getByRole('heading', { name: '手续费' })).toBeInTheDocument();
    expect(screen.getByTestId('task-info-body').textContent).toBe('');
  });

  it('server HTML goes through the safe view: no script, no handlers', async () => {
    const html = '<p onclick="window.__ran=1">规则</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=1">';
    act(() => void DialogTask.showAdTipsDialog(html, () => undefined));
    // Both dialogs stay open together, which is why their bodies are found by separate test ids.
    act(() => void DialogTask.showTaskInfoDialog('代理介绍', html));
    await advance(10);
    for (const body of [screen.getByTestId('ad-tips-body'), screen.getByTestId('task-info-body')]) {
      expect(body).toHaveTextContent('规则');
      // Inspects the markup itself, as a handler that survived but never fired would leave no
      // other trace.
      expect(body.innerHTML).not.toMatch(/script|onclick|onerror/);
    }
  });
});

describe('DialogTask.showOpenVipDialog', () => {
  function open(options?: OpenVipDialogOptions, price: unknown = '30.00', account: string = ACCOUNT) {
    const onConfirm = vi.fn<(password: string, code: string, dialog: DialogHandle) => void>();
    act(() => void DialogTask.showOpenVipDialog(price, account, onConfirm, options));
    return onConfirm;
  }
  const field = (label: string) => within(dialog()).getByLabelText(label);
  const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
  // Waits 850 ms first, past the 800 ms in which a button ignores another press; without it the
  // repeated taps in one test would be dropped.
  const confirm = async () => {
    await advance(850);
    tap('确定');
  };

  it('checks the password, then the code, and hands both over as typed with the dialog still open', async () => {
    const onConfirm = open();
    const shown = vi.spyOn(Toast, 'show');
    await confirm();
    type('验证码', '123456');
    await confirm();
    type('验证码', '');
    type('支付密码', ' ');
    await confirm();
    // The second toast still names the password although a code was typed, which fixes the order
    // of the checks. The third names the code, so a single space counts as a password.
    expect(shown.mock.calls).toEqual([['请输入支付密码'], ['请输入支付密码'], ['请输入验证码']]);
    expect(onConfirm).not.toHaveBeenCalled();

    // The typed word "null" must pass as a code, unlike a "null" price, which is shown as nothing.
    type('验证码', 'null');
    // Focus is put in a field so that the later check on `document.body` can show that confirming
    // took it away.
    field('验证码').focus();
    await confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0].slice(0, 2)).toEqual([' ', 'null']);
    expect(document.activeElement).toBe(document.body);
    expect(dialogs()).toHaveLength(1);
    // The third argument is the dialog's handle; closing it is left to the caller.
    act(() => void onConfirm.mock.calls[0][2].close());
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);
  });

  it('without the code row: no code field, and the password alone goes out with ""', async () => {
    // A price of 0 must still be shown as "0", not dropped like an absent one.
    const onConfirm = open({ pointTip: '余额积分', showCode: false }, 0, '');
    expect(within(dialog()).queryByLabelText('验证码')).toBeNull();
    expect(screen.getByTestId('open-vip-amount')).toHaveTextContent(/^需支付0余额积分$/);
    expect(field('支付密码')).toHaveAttribute('type', 'password');
    type('支付密码', '112233');
    await confirm();
    expect(onConfirm.mock.calls.map((call) => call.slice(0, 2))).toEqual([['112233', '']]);
  });

  // The server's amount is shown as sent: "30.00" keeps its decimals and 30 gains none, while null
  // and "null" leave a gap.
  it.each<[unknown, string]>([
    ['30.00', '需支付30.00消费积分'],
    [30, '需支付30消费积分'],
    [null, '需支付消费积分'],
    ['null', '需支付消费积分'],
  ])('the amount %j reads "%s"', (price, text) => {
    open(undefined, price);
    expect(screen.getByTestId('open-vip-amount').textContent).toBe(text);
  });

  it('a tap beside it leaves it open; its close icon and the back key close it, and a new one starts over', async () => {
    const onConfirm = open();
    type('支付密码', '112233');
    fireEvent.click(within(dialog()).getByTestId('open-vip-code'));
    expect(within(dialog()).getByTestId('open-vip-code')).toHaveTextContent('60s重新获取');
    tapBarrier();
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(within(dialog()).getByTestId('dialog-close'));
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);

    open();
    // The countdown and the password of the closed dialog must not carry over, since each opening
    // gets its own `OpenVipController`.
    expect(field('支付密码')).toHaveValue('');
    expect(within(dialog()).getByTestId('open-vip-code')).toHaveTextContent(/^发送$/);
    act(() => dispatchBack());
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
    // The single request came from the first dialog; opening the second sent nothing.
    expect(codeRequests()).toHaveLength(1);
  });

  it('the code button counts on screen and sends the "vip" code to the account; with no account it stays inert', async () => {
    open();
    const button = () => within(dialog()).getByTestId('open-vip-code');
    fireEvent.click(button());
    await advance(1000);
    // One second after the tap, 60 has become 59.
    expect(button()).toHaveTextContent('59s重新获取');
    expect(Toast.current).toBe('发送成功');
    expect(codeRequests().map((r) => r.form)).toEqual([[['to', ACCOUNT], ['scene', 'vip']]]);
    fireEvent.click(within(dialog()).getByTestId('dialog-close'));
    await advance(DIALOG_SCALE_MS);

    open(undefined, '30.00', '');
    fireEvent.click(button());
    await advance(1000);
    expect(button()).toHaveTextContent(/^发送$/);
    // Still the one request of the first dialog: with an empty account the tap neither sends nor
    // starts the count.
    expect(codeRequests()).toHaveLength(1);
  });
});
