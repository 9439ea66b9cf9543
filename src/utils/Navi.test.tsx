/*
 * Drives the route stack through Navi with a mounted navigator. The tests push, replace or close
 * pages inside act, run the fake clock on with flush, then compare the route names and what is on
 * screen. The stack, the overlays, the exit flag and the stored token are shared by the whole
 * module, so they are reset before the home route is mounted for each test. Back presses enter
 * through dispatchBack, which lets the order of overlay, page and stack be checked as well.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppExit } from '../navigatorManager/AppExit';
import { dispatchBack } from '../navigatorManager/BackDispatcher';
import { NaviKey } from '../navigatorManager/NaviKey';
import { pageOf } from '../navigatorManager/Page';
import { usePageBack } from '../navigatorManager/RouteContext';
import { SPManager } from '../net/SPManager';
import { Navi } from './Navi';
import { mountNavigator } from '../navigatorManager/testing/mountNavigator';

/**
 * The count lives in component state, so the text shows whether a page stayed mounted: after one
 * click a kept page reads "A 1", a rebuilt one "A 0" again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The label equals the page name, so a test finds the page by its name followed by the count.
 */
const plain = (name: string) => pageOf(name, <Counter label={name} />);

/**
 * Runs inside act so that updates set off by timers and promises are rendered before the next
 * assertion; the async timer call also lets pending promises settle between timers.
 */
async function flush(ms = 400): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('Navi', () => {
  // The lazy pages' code, loaded once up front so no test waits on a first load.
  beforeAll(async () => {
    await Promise.all([import('../pages/login/LoginPage'), import('../pages/mine/order/MyOrderListPage')]);
  }, 30_000);

  beforeEach(() => {
    // Lazy pages load for real, so fake time also runs on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The navigator outlives a single test, so routes left by the previous one must go before the
    // home route is mounted.
    NaviKey.navigator.reset();
    NaviKey.overlay.reset();
    AppExit.resetForTests();
    SPManager.resetForTests();
    mountNavigator(['/', plain('Home')]);
  });
  afterEach(() => vi.useRealTimers());

  // The gate goes by the route's name; a plain page of that name stands in for the order list,
  // which would ask the server for orders.
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', true],
    ['a token', 't', true],
  ])('gates the order list with %s', async (_case, token, shown) => {
    // The empty token is saved as well and the page is then shown: being signed in depends on a
    // token having been stored, not on its text.
    if (token !== undefined) SPManager.saveToken(token);
    act(() => Navi.push(plain('MyOrderListPage')));
    await flush();
    if (shown) expect(screen.getByText('MyOrderListPage 0')).toBeVisible();
    else expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
    // The gate swaps the page and keeps the name, so the route is still called MyOrderListPage
    // while the sign-in page is what it shows.
    expect(Navi.routeNames()).toEqual(['/', 'MyOrderListPage']);
  });

  // A plain page named as the task area's shell stands in for it (the shell asks the server for the daily tasks).
  it('shows a page that is not listed to a guest, under its own or the given name', async () => {
    act(() => Navi.push(plain('TaskMainPage')));
    await flush();
    expect(screen.getByText('TaskMainPage 0')).toBeVisible();
    // The given name wins over the page's own, and it is also the one looked up in the gated list.
    act(() => Navi.push(plain('GoodsDetailPage'), 'PublicDetailPage'));
    await flush();
    expect(screen.getByText('GoodsDetailPage 0')).toBeVisible();
    expect(Navi.routeNames()).toEqual(['/', 'TaskMainPage', 'PublicDetailPage']);
  });

  it('settles pushForResult with the closing value, or null after back', async () => {
    // A marker that is neither null nor a result, so a promise that has not settled cannot pass
    // for one that settled with null.
    let first: unknown = 'unset';
    act(() => {
      // Not awaited here: the promise settles only when the route closes, so waiting inside act
      // would hang.
      void Navi.pushForResult<boolean>(plain('A')).then((value) => {
        first = value;
      });
    });
    await flush();
    act(() => {
      Navi.pop(true);
    });
    await flush();
    expect(first).toBe(true);

    let second: unknown = 'unset';
    act(() => {
      void Navi.pushForResult(plain('B')).then((value) => {
        second = value;
      });
    });
    await flush();
    // Back closes the route without a value, which the caller receives as null.
    act(() => dispatchBack());
    await flush();
    expect(second).toBeNull();
    expect(Navi.routeNames()).toEqual(['/']);
  });

  it('keeps a covered page mounted with its state', async () => {
    act(() => Navi.push(plain('A')));
    await flush();
    // Raises A's count to 1 before B covers it; without this a remounted page would look the same.
    act(() => screen.getByText('A 0').click());
    act(() => Navi.push(plain('B')));
    await flush();
    act(() => Navi.pop());
    await flush();
    expect(screen.getByText('A 1')).toBeInTheDocument();
  });

  it('replaces the top route under the new page name', async () => {
    act(() => Navi.push(plain('A')));
    // Follows the push with no flush between, so the replacement must cope with a route that was
    // only just added.
    act(() => Navi.pushReplacement(plain('B')));
    await flush();
    expect(Navi.routeNames()).toEqual(['/', 'B']);
    expect(screen.queryByText('A 0')).not.toBeInTheDocument();
  });

  it('pushAndRemoveUntil leaves one unnamed route, and back then closes the app', async () => {
    act(() => Navi.push(plain('A')));
    act(() => Navi.push(plain('B')));
    act(() => Navi.pushAndRemoveUntil(plain('Main')));
    await flush();
    // The home route is gone too, and the one left has no name even though its page is called
    // Main.
    expect(Navi.routeNames()).toEqual([null]);
    expect(screen.queryByText('A 0')).not.toBeInTheDocument();
    act(() => dispatchBack());
    expect(AppExit.closed).toBe(true);
  });

  it('popUntil returns to the task shell', async () => {
    act(() => Navi.push(plain('TaskMainPage')));
    act(() => Navi.push(plain('AgentApply')));
    act(() => Navi.push(plain('AgentSuccess')));
    // Takes no target: it closes AgentSuccess and AgentApply and stops at TaskMainPage.
    act(() => Navi.popUntil());
    await flush();
    expect(Navi.routeNames()).toEqual(['/', 'TaskMainPage']);
  });

  it('offers back to the topmost overlay, then to the page, then to the stack', async () => {
    // Read each time the page is asked, so changing it later alters the answer without a new
    // render.
    let pageTookBack = true;
    function Guarded() {
      usePageBack(() => pageTookBack);
      return <p>guarded</p>;
    }
    act(() => Navi.push(pageOf('Guarded', <Guarded />)));
    await flush();
    const closed: string[] = [];
    act(() => {
      NaviKey.overlay.show(<p>sheet</p>, { onClose: () => closed.push('sheet') });
      NaviKey.overlay.show(<p>busy</p>, { back: 'block' });
    });
    // The blocking overlay is on top and uses up the press: it stays open, and the sheet beneath
    // is not closed either.
    act(() => dispatchBack());
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(closed).toEqual([]);
    act(() => NaviKey.overlay.reset());
    // With the overlays gone the page is asked; its true means the press is dealt with, so the
    // route stays.
    act(() => dispatchBack());
    expect(Navi.routeNames()).toEqual(['/', 'Guarded']);
    // False hands the press on to the stack, which closes the route.
    pageTookBack = false;
    act(() => dispatchBack());
    expect(Navi.routeNames()).toEqual(['/']);
  });

  it('pushNamed("/LoginPage") settles once that route is gone', async () => {
    let gone = false;
    act(() => {
      void Navi.pushNamed('/LoginPage').then(() => {
        gone = true;
      });
    });
    await flush();
    expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
    // Opening the route must not settle the promise; only its removal does.
    expect(gone).toBe(false);
    act(() => dispatchBack());
    await flush();
    expect(gone).toBe(true);
  });
});
