/*
 * Runs `loadRealNamePage` against the mock API with a plain controller and checks the page name it
 * hands back, what a refused request leaves behind, and that a call made during a request is
 * dropped. Signing in means storing a seeded member's token, and a scripted reply is set before
 * the call it should answer. The `load` helper expects the loading box straight after the call and
 * waits for it to go before the result is read.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { MockControl } from '../../mock/control';
import { demoMembers, members } from '../../mock/db/members';
import { realNameDemo } from '../../mock/db/realNames';
import { setupMockApi } from '../../mock/node';
import type { AuthDataModel, RealNameOpener, RealNamePageName } from '../model/AuthDataModel';
import { homeRoute, mountNavigator } from '../navigatorManager/testing/mountNavigator';
import { SPManager } from '../net/SPManager';
import { Toast } from '../views/Toast';
import { loadRealNamePage } from './loadRealNamePage';
import { PlainController } from './PlainController';

setupMockApi();

beforeEach(() => mountNavigator(homeRoute()));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const signIn = (account: string) => SPManager.saveToken(String(members.byAccount(account)!.record.token));
const box = () => screen.queryByTestId('loading-box');
const asks = () => MockControl.requests().filter((r) => r.path === '/api/v1/memberReal/info');

/** Runs the loader once and settles with what it handed back (undefined when nothing came). */
async function load(opener: RealNameOpener): Promise<{ page: RealNamePageName | null; record: AuthDataModel } | undefined> {
  // A new controller for each run, so `loadingShown` starts out unset and the guard does not drop
  // the call.
  const controller = new PlainController();
  let handed: { page: RealNamePageName | null; record: AuthDataModel } | undefined;
  act(() => loadRealNamePage(controller, opener, (record, page) => (handed = { record, page })));
  expect(box()).not.toBeNull();
  // The loader dismisses the box and calls back in the same synchronous step, so once the box is
  // gone `handed` is already set if a record came.
  await waitFor(() => expect(box()).toBeNull());
  return handed;
}

describe('loadRealNamePage', () => {
  // The opener matters for the unpaid member alone: the filling page from `MinePage`,
  // `RealNamePage` from `TaskMinePage`. In the last row a record arrives but opens no page; null
  // differs from the undefined of a failed load, so `toBe(null)` would not pass on a failure.
  it.each([
    { account: realNameDemo.none, mine: 'RealNameFillingPage', taskMine: 'RealNameFillingPage' },
    { account: realNameDemo.unpaid, mine: 'RealNameFillingPage', taskMine: 'RealNamePage' },
    { account: demoMembers.active.account, mine: 'RealNameSuccessPage', taskMine: 'RealNameSuccessPage' },
    { account: realNameDemo.refused, mine: 'RealNameFailedPage', taskMine: 'RealNameFailedPage' },
    { account: realNameDemo.paidWaiting, mine: null, taskMine: null },
  ])('behind the loading box, $account opens $mine from the member page and $taskMine from the personal centre', async ({ account, mine, taskMine }) => {
    signIn(account);
    expect((await load('MinePage'))?.page).toBe(mine);
    expect((await load('TaskMinePage'))?.page).toBe(taskMine);
  });

  it('a failure shows the server message, closes the box and hands back nothing', async () => {
    signIn(realNameDemo.unpaid);
    MockControl.script({ method: 'GET', path: '/api/v1/memberReal/info', json: { code: '0', message: '认证服务维护中' } });
    expect(await load('MinePage')).toBeUndefined();
    expect(Toast.current).toBe('认证服务维护中');
  });

  it('a second tap while the record loads sends nothing more', async () => {
    signIn(realNameDemo.unpaid);
    // The 50 ms delay keeps the first request open while the second call is made.
    MockControl.script({ method: 'GET', path: '/api/v1/memberReal/info', delayMs: 50, json: { code: '1', data: { pay_status: '1', status: '1' } } });
    const controller = new PlainController();
    const pages: (RealNamePageName | null)[] = [];
    act(() => {
      loadRealNamePage(controller, 'MinePage', (_record, page) => pages.push(page));
      loadRealNamePage(controller, 'MinePage', (_record, page) => pages.push(page));
    });
    await waitFor(() => expect(pages).toEqual(['RealNameSuccessPage']));
    // One entry in `pages` and one request together show that the second call neither asked nor
    // queued its callback.
    expect(asks()).toHaveLength(1);
  });
});
