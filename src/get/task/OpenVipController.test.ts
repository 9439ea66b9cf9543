/*
 * Tests asking for an SMS code and the countdown on its button. Time is faked, so a minute passes
 * at once, and the label, the running flag, the logged requests and the number of notices are read
 * between steps. The cases follow one request through success, repeated taps, failure, a missing
 * account and closing. The countdown starts with the tap, not with the reply, which is why delayed
 * replies matter in several tests.
 */
import { act } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { SmsScene } from '../../net/SmsScene';
import { Toast } from '../../views/Toast';
import { CODE_IDLE_TEXT, OpenVipController } from './OpenVipController';

setupMockApi();

const ACCOUNT = demoMembers.active.account;
const codeRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/send/code');

/**
 * The async form lets promise callbacks run between timers, so that a mock reply and the code
 * waiting for it are both handled while the clock moves.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('OpenVipController', () => {
  let controller: OpenVipController;
  let updates: number;

  beforeEach(() => {
    // Installed before the controller is created, so its countdown runs on the fake clock. With
    // shouldAdvanceTime that clock also moves along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    controller = new OpenVipController();
    updates = 0;
    controller.subscribe(() => updates++);
  });
  afterEach(() => {
    // Closed while the fake timers are still in place, so a countdown left running by a test ends
    // with them.
    controller.close();
    act(() => Toast.resetForTests());
    vi.useRealTimers();
  });

  it('starts with "发送", empty fields and no countdown', () => {
    expect(controller.codeText).toBe('发送');
    expect([controller.passwordController.text, controller.codeController.text]).toEqual(['', '']);
    expect(controller.countdownTimer.running).toBe(false);
  });

  it('counts "60s重新获取" down to "1s重新获取" once a second, then "发送"; one request with the account and scene', async () => {
    controller.getCode(ACCOUNT, SmsScene.vip);
    expect(controller.codeText).toBe('60s重新获取');
    // The starting label is announced within the call itself, before any reply.
    expect(updates).toBe(1);
    await advance(1000);
    expect(controller.codeText).toBe('59s重新获取');
    expect(codeRequests().map((r) => r.form)).toEqual([[['to', ACCOUNT], ['scene', 'vip']]]);
    expect(Toast.current).toBe('发送成功');
    await advance(58_000);
    expect(controller.codeText).toBe('1s重新获取');
    await advance(1000);
    expect(controller.codeText).toBe(CODE_IDLE_TEXT);
    expect(controller.countdownTimer.running).toBe(false);
    // One notice for the start and one for each of the 60 ticks: 59 of them show "59s" down to
    // "1s", and the last restores the idle label.
    expect(updates).toBe(61);
  });

  it('ignores taps during the countdown, even while the first request is still under way', async () => {
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', json: { code: '1', data: null }, delayMs: 3000 });
    controller.getCode(ACCOUNT, SmsScene.unbind);
    // The reply takes 3 seconds, so this tap comes while the request is open. The tap after 5
    // seconds comes when the request is done but 55 seconds are left. Both must be ignored.
    controller.getCode(ACCOUNT, SmsScene.unbind);
    await advance(5000);
    controller.getCode(ACCOUNT, SmsScene.unbind);
    expect(controller.codeText).toBe('55s重新获取');
    expect(codeRequests()).toHaveLength(1);
    expect(codeRequests()[0].form).toEqual([['to', ACCOUNT], ['scene', 'unbind']]);
  });

  it.each([
    { name: 'a failure code', reply: { json: { code: '0', message: '发送过于频繁' } }, toast: '发送过于频繁' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('$name: the message, then "发送" at once, and a new code can be asked for', async ({ reply, toast }) => {
    // The failure comes after 2 seconds. The countdown is thus still seen at 1 second, and by 2.5
    // seconds it has been called off.
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', delayMs: 2000, times: 1, ...reply });
    controller.getCode(ACCOUNT, SmsScene.vip);
    await advance(1000);
    expect(controller.codeText).toBe('59s重新获取');
    await advance(1500);
    expect(Toast.current).toBe(toast);
    expect(controller.codeText).toBe('发送');
    expect(controller.countdownTimer.running).toBe(false);
    // Three more seconds prove that no leftover tick puts a countdown label back.
    await advance(3000);
    expect(controller.codeText).toBe('发送');

    controller.getCode(ACCOUNT, SmsScene.vip);
    expect(controller.codeText).toBe('60s重新获取');
    await advance(100);
    expect(codeRequests()).toHaveLength(2);
  });

  it.each(['', 'null'])('an account %j asks for nothing: no countdown, no request', async (account) => {
    controller.getCode(account, SmsScene.vip);
    await advance(1000);
    expect(controller.codeText).toBe('发送');
    expect(controller.countdownTimer.running).toBe(false);
    expect(codeRequests()).toHaveLength(0);
    // No notice at all: the account is checked before the label changes, so the button does not
    // even flicker.
    expect(updates).toBe(0);
  });

  it('closing stops the countdown and cancels the request: no toast, no further label', async () => {
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', json: { code: '0', message: '发送过于频繁' }, delayMs: 3000 });
    controller.getCode(ACCOUNT, SmsScene.vip);
    await advance(1000);
    controller.close();
    const seen = updates;
    await advance(5000);
    expect(controller.countdownTimer.running).toBe(false);
    // The label stays as it was at closing, since a closed controller neither counts on nor
    // restores the idle text.
    expect(controller.codeText).toBe('59s重新获取');
    expect(updates).toBe(seen);
    expect(Toast.current).toBe('');
    controller.getCode(ACCOUNT, SmsScene.vip);
    // The count is still 1: asking for a code after closing sends nothing.
    expect(codeRequests()).toHaveLength(1);
  });
});
