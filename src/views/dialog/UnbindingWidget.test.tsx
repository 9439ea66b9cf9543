/*
 * Exercises the unbinding dialog through `Dialogs.showUnbindingDialog`, against the mock API and a
 * fake clock. Each test opens the dialog in a freshly mounted navigator, fills and taps it through
 * the helpers, then checks the toast, the recorded requests and the `onOk` spy. Time moves mainly
 * through `advance`, so replies, countdowns and closing animations happen where a test asks for
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { OpenVipController } from '../../get/task/OpenVipController';
import { dispatchBack } from '../../navigatorManager/BackDispatcher';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { Dialogs } from '../Dialogs';
import { Toast } from '../Toast';
import { DIALOG_SCALE_MS } from './DialogRoute';

setupMockApi();

const ACCOUNT = demoMembers.active.account;

/**
 * Runs inside `act` so that state changes caused by timers and by the promises between them are
 * rendered before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const dialogs = () => screen.queryAllByTestId('unbinding-dialog');
/**
 * Takes the last match, the topmost dialog. The cast hides `undefined`, so call it only while a
 * dialog is open.
 */
const body = () => dialogs().at(-1) as HTMLElement;
const codeRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/send/code');
const toast = () => Toast.current;

/**
 * Passes a factory, so each opening gets its own controller, and returns the `onOk` spy for the
 * checks.
 */
function open(account: string = ACCOUNT) {
  const onOk = vi.fn();
  act(() => void Dialogs.showUnbindingDialog(account, onOk, () => new OpenVipController()));
  return onOk;
}

function fill(password: string, code: string): void {
  fireEvent.change(within(body()).getByPlaceholderText('请输入支付密码'), { target: { value: password } });
  fireEvent.change(within(body()).getByPlaceholderText('请输入验证码'), { target: { value: code } });
}

/**
 * Lets 801 ms pass before the click, which keeps successive taps apart. A test that wants a quick
 * second click calls `fireEvent.click` directly.
 */
async function tap(element: HTMLElement): Promise<void> {
  await advance(801);
  fireEvent.click(element);
}

const confirmButton = () => within(body()).getByRole('button', { name: '确定' });

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, besides the explicit
  // steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  mountNavigator(homeRoute());
});
afterEach(() => {
  // The toast is static state shared by the tests, so one left showing would leak into the next
  // test's checks.
  act(() => Toast.resetForTests());
  vi.useRealTimers();
});

describe('Dialogs.showUnbindingDialog', () => {
  // The text "null" counts as empty just like "". In each row the other field is valid, so the
  // toast names the one field that failed.
  it.each([
    { password: '', code: '123456', message: '请输入支付密码' },
    { password: 'null', code: '123456', message: '请输入支付密码' },
    { password: '112233', code: '', message: '请输入验证码' },
    { password: '112233', code: 'null', message: '请输入验证码' },
  ])('password "$password" and code "$code" toast "$message", stay open and call nothing', async ({ password, code, message }) => {
    const onOk = open();
    fill(password, code);
    await tap(confirmButton());
    expect(toast()).toBe(message);
    expect(onOk).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(1);
  });

  it('"确定" closes the dialog and hands both texts over exactly as typed, once', async () => {
    const onOk = open();
    fill(' 112233 ', '123456 ');
    await tap(confirmButton());
    // Comes with no wait after the first click, while the closing dialog is still in the tree; the
    // single `onOk` call below shows that this tap is dropped.
    fireEvent.click(confirmButton());
    await advance(DIALOG_SCALE_MS);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledWith(' 112233 ', '123456 ');
    expect(dialogs()).toHaveLength(0);
  });

  it('asks for an "unbind" code to the account, counts down, and ignores taps meanwhile', async () => {
    open();
    const code = within(body()).getByTestId('unbinding-code');
    await tap(code);
    // Checked before any time passes for the reply: the countdown starts with the tap, not with
    // the server's answer.
    expect(code).toHaveTextContent('60s重新获取');
    await advance(200);
    expect(toast()).toBe('发送成功');
    // This tap lands about a second into the countdown, so the request count must stay at one.
    await tap(code);
    expect(codeRequests()).toHaveLength(1);
    expect(codeRequests()[0]?.form).toEqual([['to', ACCOUNT], ['scene', 'unbind']]);
  });

  it('a refused code request restores "发送" at once', async () => {
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', json: { code: 0, message: '发送过于频繁', data: null } });
    open();
    const code = within(body()).getByTestId('unbinding-code');
    await tap(code);
    await advance(200);
    expect(toast()).toBe('发送过于频繁');
    // This matches a substring, but the countdown label "60s重新获取" does not contain "发送", so the
    // check still tells the two apart.
    expect(code).toHaveTextContent('发送');
  });

  it('closing during the countdown and opening again starts afresh with "发送" and empty fields', async () => {
    open();
    fill('112233', '');
    await tap(within(body()).getByTestId('unbinding-code'));
    await tap(within(body()).getByTestId('dialog-close'));
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);
    open();
    expect(within(body()).getByTestId('unbinding-code')).toHaveTextContent('发送');
    expect(within(body()).getByPlaceholderText('请输入支付密码')).toHaveValue('');
    await tap(within(body()).getByTestId('unbinding-code'));
    await advance(200);
    // One request from each opening: the second goes out because the new controller has no
    // countdown running.
    expect(codeRequests()).toHaveLength(2);
  });

  it('a tap beside it leaves it open; the back key closes it without calling onOk', async () => {
    const onOk = open();
    fill('112233', '123456');
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);
    // Waits as long as a closing animation takes, so a dialog that had begun to close would be
    // gone by the next check.
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(1);
    act(() => dispatchBack());
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('without an account (the member record has not arrived) the code button and "确定" are inert', async () => {
    // Both fields are filled, so the empty account is the one thing left that can make "确定" inert.
    const onOk = open('');
    fill('112233', '123456');
    await tap(within(body()).getByTestId('unbinding-code'));
    await tap(confirmButton());
    expect(codeRequests()).toHaveLength(0);
    expect(onOk).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(1);
  });
});
