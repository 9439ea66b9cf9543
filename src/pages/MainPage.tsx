import { useCallback, useEffect, useRef, useState } from 'react';
import { MainController } from '../get/main/MainController';
import { usePageBack } from '../navigatorManager/RouteContext';
import { SPManager } from '../net/SPManager';
import { CommonUtils } from '../utils/CommonUtils';
import { Navi } from '../utils/Navi';
import { useBaseState } from '../views/BaseState';
import { KeptPages } from '../views/KeptPages';
import { PageEventBus } from '../views/PageEventBus';
import { MainTabBar } from './main/MainTabBar';
import { ShellTabs } from './main/ShellTabs';
import { TabPageLoader } from './main/TabPageLoader';
import { Pages } from './Pages';
import './main/MainShell.css';

/** The shell asks for the newest version this long after it starts. */
export const VERSION_CHECK_DELAY_MS = 1000;

const NO_ARGS = {};

/**
 * The tab shell, the root of the stack: five pages switched only by the bottom bar. The cart
 * and mine tabs ask a guest to sign in first. Back twice within 800 ms closes the app. One
 * second after it starts, the shell offers an update when the server names a newer version.
 */
export function MainPage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'MainPageState',
    binding: 'none',
    initGet: () => new MainController(),
  });
  const [currentIndex, setCurrentIndex] = useState(0);
  const shown = useRef(0);

  const show = useCallback((index: number) => {
    shown.current = index;
    setCurrentIndex(index);
  }, []);

  const onTap = useCallback(
    (index: number) => {
      const gate = ShellTabs.list[index].gate;
      if (!gate) {
        show(index);
        return;
      }
      const enter = () => {
        show(index);
        PageEventBus.notify([gate.target], gate.event);
      };
      if (SPManager.isLogin) {
        if (shown.current !== index) enter();
        return;
      }
      void Navi.pushForResult(Pages.LoginPage()).then((result) => {
        if (result === true) enter();
      });
    },
    [show],
  );

  // The shell is the only route: a back it does not keep closes the app.
  const onBack = useCallback(() => !CommonUtils.doubleClick(), []);
  usePageBack(onBack);

  useEffect(() => {
    let live = true;
    const stop = xController.latestVersion.subscribe(() => {
      const newest = xController.latestVersion.peek().version;
      void import('../get/main/VersionCheck').then(({ VersionCheck }) => VersionCheck.offerUpdate(newest, () => live));
    });
    const timer = setTimeout(() => void xController.getVersion(), VERSION_CHECK_DELAY_MS);
    return () => {
      live = false;
      stop();
      clearTimeout(timer);
    };
  }, [xController]);

  return (
    <div className="main-page" data-page="MainPage">
      <KeptPages index={currentIndex} pageAt={TabPageLoader.component} />
      <MainTabBar index={currentIndex} onTap={onTap} />
    </div>
  );
}

export default MainPage;
