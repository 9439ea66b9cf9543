import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { BuildSettings } from './config/BuildSettings';
import { installBackSources } from './navigatorManager/BackDispatcher';
import { SPManager } from './net/SPManager';
import { BrowserIcon } from './platform/BrowserIcon';
import { LaunchImage } from './platform/LaunchImage';
import { MapSdk } from './platform/map/MapSdk';
import { Platform } from './platform/Platform';
import { SystemBars } from './platform/SystemBars';
import { Log } from './utils/Log';
import { whenPaintedAndIdle } from './utils/whenPaintedAndIdle';
import { applyScreenSize } from './utils/ScreenAdapter';
import { MyApp, startHome } from './MyApp';
// antd-mobile's variables first, so the app's theme (app.css) and any later page's styles build on them.
import 'antd-mobile/es/global';
import './styles/app.css';

/** Resolves once the window reports a non-empty size, looking again every 10 ms. */
export function nonEmptyScreen(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (window.innerWidth > 0 && window.innerHeight > 0) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
}

let root: Root | undefined;

/** Starts the app and draws its first screen; answers what is to run after the start's last step. */
function startApp(container: HTMLElement): (() => void) | undefined {
  const afterStart = startHome();
  installBackSources();
  // The design units are in place before the first layout, so it is laid out once.
  applyScreenSize();
  const app = (root ??= createRoot(container));
  // The first screen is drawn at once, its effects included, rather than in a later task.
  flushSync(() => app.render(<MyApp />));
  return afterStart;
}

/** Resolves in a task of its own, after the tasks already queued (a message, not a timer). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Start-up, strictly in this order. */
export async function main(container: HTMLElement = document.getElementById('root') as HTMLElement): Promise<void> {
  // A production build writes warnings and errors only.
  Log.configure({ colours: !Platform.isIOS, minLevel: import.meta.env.PROD ? 'warn' : 'debug' });
  // The pages' start lines reach the console once the first screen is on screen.
  Log.hold();
  LaunchImage.hold();
  await SPManager.initSp();
  await nonEmptyScreen();
  // The first screen is drawn in a task of its own, not in the one that ran the script: neither
  // task then holds the main thread as long as the two together.
  await nextTask();
  const afterStart = startApp(container);
  void SystemBars.style();
  MapSdk.setApiKey(BuildSettings.mapKeyAndroid, BuildSettings.mapKeyIos);
  afterStart?.();
  BrowserIcon.setLater();
  whenPaintedAndIdle(Log.release);
}
