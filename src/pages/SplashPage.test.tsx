/*
 * Runs the splash page on fake timers with faked platform answers, and checks when the consent,
 * the advert, the shell and the launch image come and go. Each test seeds storage through launch,
 * moves the clock with advance, then reads the DOM, the recorded platform calls and shellAt. The
 * push to the shell is replaced by a spy, so the shell is never mounted and only the moment of its
 * opening is kept.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { NaviKey } from '../navigatorManager/NaviKey';
import { pageOf } from '../navigatorManager/Page';
import { AppExit } from '../navigatorManager/AppExit';
import { SPManager } from '../net/SPManager';
import type { AppFakes } from '../platform/TestSeam';
import { seamForTests } from '../platform/testing/seamForTests';
import { Log } from '../utils/Log';
import { Navi } from '../utils/Navi';
import { SplashPage } from './SplashPage';
import { mountNavigator } from '../navigatorManager/testing/mountNavigator';

/**
 * The async timer call also lets promises settle between timers, which the splash needs because it
 * awaits imports and platform answers; act flushes the React updates they cause.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Milliseconds from launch to each shell opening, pushed by the spy, so its length also shows a
 * shell opened twice.
 */
let shellAt: number[] = [];
let start = 0;
const now = () => Date.now() - start;
const kinds = () => seamForTests.calls().map((call) => call.kind);

/**
 * Prepares storage before mounting, since runSplash picks its path from the stored flag. Leaving
 * out stored gives a first launch. The launch image is added by hand because the page only ever
 * removes it.
 */
async function launch(fakes: AppFakes, stored?: string): Promise<void> {
  seamForTests.use(fakes);
  SPManager.resetForTests();
  await Preferences.clear();
  // Compared with undefined rather than by truthiness, so that a stored "0" would still be
  // written.
  if (stored !== undefined) await Preferences.set({ key: 'isFirstInAPP', value: `s:${stored}` });
  await SPManager.initSp();
  const image = document.createElement('div');
  image.id = 'launch-image';
  document.body.appendChild(image);
  // Taken after the storage work, just before mounting, so that shellAt counts from the page's
  // start.
  start = Date.now();
  mountNavigator(['/', pageOf('SplashPage', <SplashPage />)]);
}

describe('SplashPage', () => {
  // What the splash page loads on demand, loaded before the clock matters.
  beforeAll(() =>
    Promise.all([
      import('../views/Dialogs'),
      import('../Channel'),
      import('../platform/channel/BuildChannelWeb'),
      import('../plugins/quorvel_plugin_ad/AdPlugin'),
      import('../plugins/quorvel_plugin_ad/AdPluginWeb'),
    ]),
  );

  beforeEach(() => {
    vi.useFakeTimers();
    NaviKey.navigator.reset();
    NaviKey.overlay.reset();
    AppExit.resetForTests();
    shellAt = [];
    vi.spyOn(Navi, 'pushAndRemoveUntil').mockImplementation((page) => {
      shellAt.push(now());
      expect(page.pageName).toBe('MainPage');
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    seamForTests.clear();
    document.getElementById('launch-image')?.remove();
  });

  it('first launch: the launch image alone for 1 s, then the consent; "同意" reports consent and opens the shell 500 ms later', async () => {
    await launch({ platform: 'android' });
    // 970 and then 40 bracket the 1000 ms wait: nothing at 970, the dialog at 1010.
    await advance(970);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.getElementById('launch-image')).not.toBeNull();
    await advance(40);
    expect(screen.getByRole('dialog', { name: '隐私保护提示' })).toBeInTheDocument();
    expect(document.getElementById('launch-image')).toBeNull();
    fireEvent.click(screen.getByText('同意'));
    const agreedAt = now();
    await advance(470);
    expect(shellAt).toEqual([]);
    // The flag is saved in the same timer that opens the shell, so it is still unset 470 ms after
    // the tap.
    expect(SPManager.getIsFirstInAPP()).toBeUndefined();
    await advance(40);
    expect(shellAt).toHaveLength(1);
    expect(shellAt[0] - agreedAt).toBeGreaterThanOrEqual(500);
    expect(shellAt[0] - agreedAt).toBeLessThan(560);
    expect(SPManager.getIsFirstInAPP()).toBe('1');
    // The image goes as soon as the dialog is up, before the tap; the privacy reports and the ad
    // SDK follow only on consent.
    expect(kinds()).toEqual(['launchImageRemoved', 'map.updatePrivacyShow', 'map.updatePrivacyAgree', 'ad.initAd']);
    expect(kinds()).not.toContain('channel.showSplash');
  });

  it('first launch: a tap beside the dialog leaves it shown; "退出" then closes the app and stores nothing', async () => {
    await launch({ platform: 'web' });
    await advance(1000);
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[0]);
    await advance(1000);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(shellAt).toEqual([]);

    fireEvent.click(screen.getAllByText('退出').at(-1) as HTMLElement);
    // Longer than the 500 ms delay after consent, so a shell opened by mistake would show up here.
    await advance(600);
    expect(AppExit.closed).toBe(true);
    expect(SPManager.containsKey('isFirstInAPP')).toBe(false);
    expect(shellAt).toEqual([]);
  });

  it.each(['1', '0', 'yes'])('a later launch on iOS (stored "%s") opens the shell at once, without advert or ad SDK', async (stored) => {
    await launch({ platform: 'ios' }, stored);
    // Zero milliseconds is enough: off Android the path to the shell has no wait, only a
    // microtask.
    await advance(0);
    expect(shellAt).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kinds()).toEqual(['map.updatePrivacyShow', 'map.updatePrivacyAgree']);
    await advance(470);
    expect(document.getElementById('launch-image')).not.toBeNull();
    await advance(40);
    expect(document.getElementById('launch-image')).toBeNull();
  });

  it('a later launch on Android shows the splash advert, and the shell 800 ms after its answer', async () => {
    await launch({ platform: 'android', channel: { showSplash: { value: true, delayMs: 2000 } }, ad: { initAd: { value: true } } }, '1');
    // The advert answers at 2000 and the shell follows 800 later, at 2800, which 2770 and 2810
    // bracket. The launch image would go only at 3300, hence no removal among the calls.
    await advance(2770);
    expect(shellAt).toEqual([]);
    await advance(40);
    expect(shellAt).toHaveLength(1);
    expect(shellAt[0]).toBeGreaterThanOrEqual(2800);
    expect(kinds()).toEqual(['map.updatePrivacyShow', 'map.updatePrivacyAgree', 'ad.initAd', 'channel.showSplash']);
    expect(Log.recent().map((entry) => entry.text)).toContain('广告SDK 初始化成功');
  });

  it('a failed splash advert counts as ended; a failed ad SDK start is only logged', async () => {
    await launch(
      {
        platform: 'android',
        channel: { showSplash: { error: { code: 'NO_FILL', message: 'no advert' } } },
        ad: { initAd: { error: { code: 'E1', message: 'bad key', details: 'x' } } },
      },
      '1',
    );
    // The advert fails without delay, so the 800 ms run from the launch itself: no shell at 770,
    // one at 810.
    await advance(770);
    expect(shellAt).toEqual([]);
    await advance(40);
    expect(shellAt).toHaveLength(1);
    expect(Log.recent().map((entry) => entry.text)).toContain('广告SDK 初始化失败 code:E1 msg:bad key details:x');
  });
});
