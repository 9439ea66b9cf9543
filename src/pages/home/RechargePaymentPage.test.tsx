/*
 * Checks that the recharge page works without any request and that its service card opens the
 * phone recharge only through the pill button. It mounts the page in a real navigator and reads
 * the route stack to see what a tap did.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { RechargePaymentPage } from './RechargePaymentPage';

setupMockApi();

beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  mountNavigator(homeRoute());
});
afterEach(() => SPManager.resetForTests());

describe('RechargePaymentPage', () => {
  it('loads nothing; only the pill of "手机充值" opens the phone recharge, once under a double tap', async () => {
    act(() => NaviKey.navigator.push('RechargePaymentPage', pageOf('RechargePaymentPage', <RechargePaymentPage />), false));
    // Queries are limited to this page's own element, so that text of another mounted route cannot
    // match.
    const page = within(document.querySelector<HTMLElement>('[data-page="RechargePaymentPage"]')!);
    expect(page.getByRole('heading', { name: '充值缴费', level: 1 })).toBeInTheDocument();
    const card = page.getByTestId('recharge-service');
    expect(card).toHaveTextContent('手机充值立即缴费');
    // A tap on the card's title must do nothing: the stack stays at two routes, home and this
    // page.
    fireEvent.click(within(card).getByText('手机充值'));
    expect(NaviKey.navigator.routes).toHaveLength(2);
    expect(MockControl.requests()).toEqual([]);

    const pill = within(card).getByRole('button', { name: '立即缴费' });
    // Both taps land before the new page is awaited, yet just one PhoneRechargePage may end up on
    // the stack.
    fireEvent.click(pill);
    fireEvent.click(pill);
    await waitFor(() => expect(NaviKey.navigator.routes.map((route) => route.name)).toEqual(['/', 'RechargePaymentPage', 'PhoneRechargePage']));
  });
});
