import { NaviKey } from '../navigatorManager/NaviKey';
import { Navi } from '../utils/Navi';
import { LoadingWidget } from '../net/LoadingWidget';

/**
 * The sign-in page that an expired login brings up: one at a time for the whole app.
 * `NaviKey.reLoginRoute` names it while it shows.
 */
export const ReLogin = {
  /** Whether a re-login page is showing. */
  get showing(): boolean {
    return NaviKey.reLoginRoute !== '';
  },

  /**
   * Pushes the route "/" + `loginRoute` unless a re-login page is already showing, and
   * settles once that route is gone. Rejects when the route cannot be pushed.
   */
  async open(loginRoute: string): Promise<void> {
    if (ReLogin.showing) return;
    // A loading box would sit above the sign-in page, and its request will not answer.
    LoadingWidget.closeAll();
    NaviKey.reLoginRoute = loginRoute;
    try {
      await Navi.pushNamed(`/${loginRoute}`);
    } finally {
      NaviKey.reLoginRoute = '';
    }
  },
};
