import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { BuildSettings } from './config/BuildSettings';
import { installBackSources } from './navigatorManager/BackDispatcher';
import { SPManager } from './net/SPManager';
import { LaunchImage } from './platform/LaunchImage';
import { MapSdk } from './platform/map/MapSdk';
import { Platform } from './platform/Platform';
import { SystemBars } from './platform/SystemBars';
import { Log } from './utils/Log';
import { applyScreenSize } from './utils/ScreenAdapter';
import { MyApp, startHome } from './MyApp';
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

async function startApp(container: HTMLElement): Promise<void> {
  // antd-mobile's imperative calls render through React 19's root API.
  unstableSetRender((node, target) => {
    const element = target as HTMLElement & { __admRoot?: Root };
    element.__admRoot ??= createRoot(element);
    element.__admRoot.render(node);
    return async () => {
      element.__admRoot?.unmount();
      delete element.__admRoot;
    };
  });
  await startHome();
  installBackSources();
  // The design units are in place before the first layout, so it is laid out once.
  applyScreenSize();
  root ??= createRoot(container);
  root.render(<MyApp />);
}

/** Start-up, strictly in this order. */
export async function main(container: HTMLElement = document.getElementById('root') as HTMLElement): Promise<void> {
  Log.configure({ colours: !Platform.isIOS });
  LaunchImage.hold();
  await SPManager.initSp();
  await nonEmptyScreen();
  startApp(container);
  void SystemBars.style();
  MapSdk.setApiKey(BuildSettings.mapKeyAndroid, BuildSettings.mapKeyIos);
}
