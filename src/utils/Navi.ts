import type { Page } from '../navigatorManager/Page';
import { NaviKey } from '../navigatorManager/NaviKey';
import { SPManager } from '../net/SPManager';
import { RouteManager } from './RouteManager';

/** What the navigator needs from the pages above it, handed down by the app at start-up. */
export interface NaviPages {
  /** The sign-in page: the login gate's stand-in for a gated route, and the re-login's "/LoginPage". */
  loginPage: () => Page;
}

let pages: NaviPages | null = null;

function loginPage(): Page {
  if (!pages) throw new Error('Navi.configure was not called');
  return pages.loginPage();
}

/** The named routes; "/LoginPage" is the one the request layer's re-login opens. */
const namedRoutes: Record<string, () => Page> = {
  '/LoginPage': loginPage,
};

const stack = () => NaviKey.navigator;

/**
 * Every change of screen. Routes slide in and are named after their page (or the given
 * route name); the route made by `pushAndRemoveUntil` has no name.
 */
export const Navi = {
  /** Gives the navigator the pages it opens by itself (the app calls it before the first route). */
  configure(given: NaviPages): void {
    pages = given;
  },

  /** Pushes the page; a page that `RouteManager` lists shows the sign-in page to a guest. */
  push(page: Page, routeString?: string): void {
    const name = routeString ?? page.pageName;
    const gated = !SPManager.isLogin && RouteManager.getRouters().includes(name);
    stack().push(name, gated ? loginPage() : page);
  },

  /** Pushes the page and settles with the value it is closed with (null without one). */
  pushForResult<T = unknown>(page: Page): Promise<T | null> {
    return stack().push(page.pageName, page).result as Promise<T | null>;
  },

  pushReplacement(page: Page): void {
    stack().replaceTop(page.pageName, page);
  },

  /** Makes the page the only route. */
  pushAndRemoveUntil(page: Page): void {
    stack().removeAllAndPush(page);
  },

  /** Closes routes until the task area's shell is on top. */
  popUntil(): void {
    stack().popUntilNamed('TaskMainPage');
  },

  /** Closes the top route with an optional result; false when there is no route below. */
  pop(result?: unknown): boolean {
    return stack().pop(result);
  },

  /** Closes the given route (a page closing itself while covered, for example). */
  close(routeId: number, result?: unknown): void {
    stack().remove(routeId, result);
  },

  /** Pushes a named route; settles when that route is gone. */
  pushNamed(name: string): Promise<unknown> {
    const make = namedRoutes[name];
    if (!make) return Promise.reject(new Error(`no route named ${name}`));
    return stack().push(name, make()).result;
  },

  /** The names of the routes on the stack, bottom first (null for an unnamed route). */
  routeNames(): (string | null)[] {
    return stack().routes.map((entry) => entry.name);
  },
};
