import { createElement } from 'react';
import { AppExit } from '../navigatorManager/AppExit';
import { SPManager } from '../net/SPManager';
import { textForm } from '../utils/TextForm';
import { LaunchImage } from '../platform/LaunchImage';
import { MapSdk } from '../platform/map/MapSdk';
import { Platform } from '../platform/Platform';
import { PlatformFailure } from '../platform/PlatformFailure';
import { CommonUtils } from '../utils/CommonUtils';
import { Log } from '../utils/Log';
import { pageOf, type Page } from '../navigatorManager/Page';
import { Navi } from '../utils/Navi';
import { openAgreement } from './login/openAgreement';
import { MainPage } from './MainPage';

/** Timings of the splash page, in milliseconds. */
export const SplashTimings = {
  /** First launch: the launch image alone, then the consent dialog. */
  toConsent: 1000,
  /** After "同意", until the tab shell. */
  afterAgree: 500,
  /** Android, later launches: after the splash advert's answer, until the tab shell. */
  afterAdvert: 800,
  /** Later launches: after the tab shell opens, until the launch image goes. */
  launchImageAfterShell: 500,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function reportPrivacyConsent(): void {
  MapSdk.updatePrivacyShow(true, true);
  MapSdk.updatePrivacyAgree(true);
}

/** Starts the ad SDK on Android and logs how it went; nobody waits for it. */
function startAdSdk(): void {
  if (!Platform.isAndroid) return;
  import('../plugins/quorvel_plugin_ad/AdPlugin').then(({ AdPlugin }) => AdPlugin.initAd()).then(
    (started) => Log.e(`广告SDK 初始化${started ? '成功' : '失败'}`),
    (error: unknown) => {
      const failure = PlatformFailure.of(error);
      if (failure) Log.e(`广告SDK 初始化失败 code:${failure.code} msg:${failure.message} details:${textForm(failure.details)}`);
      else Log.e(`广告SDK 初始化失败 ${error instanceof Error ? error.message : String(error)}`);
    },
  );
}

/**
 * The tab shell as a route, made from its code at hand: the first screen of every launch comes
 * with the app's own code, as a page that loaded first would hold back the start (React reveals
 * content that waited for its code only after a pause).
 */
function shellRoute(): Page {
  return pageOf('MainPage', createElement(MainPage));
}

/** Replaces the whole stack with a new tab shell. */
function openShell(): void {
  Navi.pushAndRemoveUntil(shellRoute());
}

async function firstLaunch(): Promise<void> {
  const [{ Dialogs }] = await Promise.all([import('../views/Dialogs'), wait(SplashTimings.toConsent)]);
  Dialogs.showPrivateDialog(
    () => {
      reportPrivacyConsent();
      startAdSdk();
      setTimeout(() => {
        SPManager.saveIsFirstInAPP();
        openShell();
      }, SplashTimings.afterAgree);
    },
    () => AppExit.exit(),
    openAgreement,
  );
  LaunchImage.remove();
}

async function laterLaunch(): Promise<void> {
  reportPrivacyConsent();
  startAdSdk();
  if (Platform.isAndroid) {
    try {
      const { Channel } = await import('../Channel');
      await Channel.showSplash();
    } catch (error) {
      // A failed advert counts as one that has ended: the member still reaches the shell.
      Log.e(`开屏广告失败 ${error instanceof Error ? error.message : String(error)}`);
    }
    await wait(SplashTimings.afterAdvert);
  }
  openShell();
  // The splash route is gone by then; the timer outlives it.
  setTimeout(() => LaunchImage.remove(), SplashTimings.launchImageAfterShell);
}

/**
 * A later launch that shows no splash advert (every platform but Android) has nothing to show
 * on the splash page: the launch image covers it until the shell is there. Such a launch
 * starts with the shell as its only route, which saves a screen.
 */
export function needsSplashPage(): boolean {
  return CommonUtils.isEmpty(SPManager.getIsFirstInAPP()) || Platform.isAndroid;
}

/**
 * The later launch without the splash page: the shell as the first route, and the splash
 * page's steps (privacy report, ad SDK, launch image), which the start runs once its own last
 * step, the map keys, is done, as the splash page's would run after it.
 */
export function shellAsFirstRoute(): { page: Page; afterStart: () => void } {
  return {
    page: shellRoute(),
    afterStart: () => {
      reportPrivacyConsent();
      startAdSdk();
      setTimeout(() => LaunchImage.remove(), SplashTimings.launchImageAfterShell);
    },
  };
}

/**
 * The splash page's start step: the privacy consent on the first launch, the splash advert
 * on Android later on, then the tab shell.
 */
export function runSplash(): Promise<void> {
  return CommonUtils.isEmpty(SPManager.getIsFirstInAPP()) ? firstLaunch() : laterLaunch();
}
