/*
 * Runs the input row against the mock API: the code button with its request, countdown and tap
 * guard, then the field's length limits and eye toggle. Two clocks are in play: intervals and
 * `Date` are faked, so a test moves the countdown by hand, while `setTimeout` stays real and lets
 * the mock's replies arrive. A countdown test therefore taps, waits in real time for the reply,
 * and only then advances the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MockControl } from '../../mock/control';
import { setupMockApi } from '../../mock/node';
import { CountdownTimer } from '../utils/CountdownTimer';
import { TextController } from '../utils/TextController';
import { CodeType } from './CodeType';
import { InputWidget } from './InputWidget';
import { TextFiledType } from './TextFiledType';
import { Toast } from './Toast';

setupMockApi();

/**
 * Calls to `start` are the tests' signal that a successful reply has been handled.
 */
let countdownStarts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only the one-second timer and the clock are faked; the stand-in's replies run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // The spy sits on the prototype, so it catches whichever timer instance a row makes; the real
  // method still runs.
  countdownStarts = vi.spyOn(CountdownTimer.prototype, 'start');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The toast text is shared by all tests, and one left over could satisfy the next test's check.
  act(() => Toast.resetForTests());
});

/** Waits (on real time) until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // 200 tries of 10 ms give up after about two seconds. Waiting inside `act` lets React apply the
  // updates that a reply causes.
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function renderForm(codeType?: CodeType, phone = '13600136000') {
  // Both rows get this controller, because the code row reads the number to send to from the phone
  // row's text.
  const phoneText = new TextController(phone);
  const codeText = new TextController();
  const view = render(
    <>
      <InputWidget label="手机号" hint="请输入手机号" controller={phoneText} type={TextFiledType.phone} keyboard="phone" />
      <InputWidget label="验证码" hint="请输入验证码" controller={codeText} type={TextFiledType.code} phoneController={phoneText} codeType={codeType} />
    </>,
  );
  // `button` is a function, so each use finds the element that is on screen at that moment.
  return { phoneText, view, button: () => screen.getByTestId('code-button') };
}

const codeRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/send/code');

function advance(ms: number): void {
  // Fires the faked interval and moves `Date`; `act` has the new label drawn before the next
  // expectation reads it.
  act(() => vi.advanceTimersByTime(ms));
}

/** Taps the code button, past the 800 ms tap guard of the previous tap. */
function tap(button: HTMLElement): void {
  advance(801);
  fireEvent.click(button);
}

describe('InputWidget code button', () => {
  it.each([
    { codeType: CodeType.register, scene: 'register' },
    { codeType: CodeType.reset_password, scene: 'forget_password' },
    { codeType: undefined, scene: 'edit_password' },
  ])('sends "to" as typed and the scene $scene', async ({ codeType, scene }) => {
    // Ten digits between spaces: the number is sent untrimmed and without a check of its length.
    const { button } = renderForm(codeType, ' 1360013600 ');
    tap(button());
    await until(() => countdownStarts.mock.calls.length === 1, 'the reply');
    // The form is compared as ordered pairs, so the order of the fields counts too. Without a code
    // type the scene is "edit_password".
    expect(codeRequests().map((r) => r.form)).toEqual([[['to', ' 1360013600 '], ['scene', scene]]]);
  });

  it('counts 59s down to 1s, one a second, then shows its label again; taps while counting send nothing', async () => {
    const { button } = renderForm(CodeType.register);
    tap(button());
    await until(() => countdownStarts.mock.calls.length === 1, 'the reply');
    // The reply starts the count but leaves the label alone; the first tick, one second later,
    // changes it.
    expect(button()).toHaveTextContent('获取验证码');

    const seen: string[] = [];
    // Step n shows 60 - n: "59s" after the first, "1s" after the 59th, and the 60th brings the
    // label back.
    for (let second = 1; second <= 60; second += 1) {
      advance(1000);
      seen.push(button().textContent ?? '');
      // more than 800 ms after the last accepted tap: the tap guard lets it through, the count stops it
      if (second === 5 || second === 30) fireEvent.click(button());
    }
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => `${59 - i}s`), '获取验证码']);
    // The one request is the first tap's; the taps at seconds 5 and 30 added none.
    expect(codeRequests()).toHaveLength(1);
    expect(Toast.current).toBe('');

    tap(button());
    await until(() => codeRequests().length === 2, 'a second request once idle');
  });

  it('a failed request leaves the button idle at once: the next tap sends again', async () => {
    // `times: 1` limits the scripted failure to the first request, so the second tap gets the
    // mock's normal answer.
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', json: { code: '0', message: '发送过于频繁' }, times: 1 });
    const { button } = renderForm(CodeType.register);
    tap(button());
    // A failure does not start the countdown, so the toast is the sign that the reply has arrived.
    await until(() => Toast.current === '发送过于频繁', 'the failure toast');
    expect(button()).toHaveTextContent('获取验证码');
    expect(countdownStarts).not.toHaveBeenCalled();

    tap(button());
    await until(() => countdownStarts.mock.calls.length === 1, 'the second reply');
    expect(codeRequests()).toHaveLength(2);
    advance(1000);
    expect(button()).toHaveTextContent('59s');
  });

  it('ignores taps while the request is out, and asks for a phone number first, even while counting', async () => {
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', json: { code: '1', message: 'ok', data: null }, delayMs: 150, times: 1 });
    const { button, phoneText } = renderForm(CodeType.register);
    tap(button());
    // `tap` moves the clock past the tap guard, and the 150 ms delay keeps the first request open,
    // so only the row's own state can stop this tap.
    tap(button());
    await until(() => countdownStarts.mock.calls.length === 1, 'the reply');
    expect(codeRequests()).toHaveLength(1);

    act(() => {
      phoneText.text = '';
    });
    // The countdown is still running here, so the toast shows that the number is checked before
    // the count.
    tap(button());
    expect(Toast.current).toBe('请输入手机号');
    act(() => {
      // The text "null" counts as no number, just like an empty field.
      phoneText.text = 'null';
    });
    advance(2000);
    tap(button());
    expect(Toast.current).toBe('请输入手机号');
    expect(codeRequests()).toHaveLength(1);
  });

  it('without a phone number shows "请输入手机号" and sends nothing', async () => {
    const { button } = renderForm(CodeType.register, '');
    tap(button());
    expect(Toast.current).toBe('请输入手机号');
    // 50 ms of real time give a request sent by mistake the chance to show up in the log.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(codeRequests()).toHaveLength(0);
  });

  it('a row that leaves during the countdown stops its timer; a reply for a row that is gone starts none', async () => {
    const first = renderForm(CodeType.register);
    tap(first.button());
    await until(() => countdownStarts.mock.calls.length === 1, 'the reply');
    advance(3000);
    // Three ticks after the start: 60 - 3 = 57.
    expect(first.button()).toHaveTextContent('57s');
    first.view.unmount();
    // Intervals are the only timers faked, so 0 means that no countdown is left running.
    expect(vi.getTimerCount()).toBe(0);

    MockControl.script({ method: 'POST', path: '/api/v1/send/code', json: { code: '1', message: 'ok', data: null }, delayMs: 100, times: 1 });
    const second = renderForm(CodeType.register);
    expect(second.button()).toHaveTextContent('获取验证码');
    tap(second.button());
    // The row goes at once, well before its reply, which is held back for 100 ms.
    second.view.unmount();
    await until(() => codeRequests().length === 2, 'the second request');
    // 250 ms outlast that delay, so the reply is in before the counts are checked; the single
    // start is the first row's.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
    expect(countdownStarts).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('InputWidget field', () => {
  it('a phone row takes 11 characters whatever maximum it is given; other rows take their maximum', () => {
    const phone = new TextController();
    const password = new TextController();
    render(
      <>
        <InputWidget label="手机号" hint="h" controller={phone} type={TextFiledType.phone} maxLength={20} />
        <InputWidget label="密码" hint="h" controller={password} maxLength={12} />
      </>,
    );
    // `fireEvent.change` sets the value directly, past the browser's own `maxLength`, so the row
    // has to cut the text itself: 13 digits to 11 here, 14 letters to 12 below.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '1380013800099' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'abcdefghijklmn' } });
    expect(phone.text).toBe('13800138000');
    expect(password.text).toBe('abcdefghijkl');
    expect(screen.getByLabelText('手机号')).toHaveAttribute('maxLength', '11');
  });

  it('the eye toggle shows and hides its own row only', () => {
    const { container } = render(
      <>
        <InputWidget label="密码" hint="h" controller={new TextController('a1')} eye hidden />
        <InputWidget label="确认密码" hint="h" controller={new TextController('a1')} eye hidden />
      </>,
    );
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getAllByRole('button', { name: '显示密码' })[0]);
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('确认密码')).toHaveAttribute('type', 'password');
    // The icon follows its own row's state: the first row has changed to "kai.png" and the second
    // keeps "yj.png".
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['/images/kai.png', '/images/yj.png']);
  });
});
