import { act, screen, waitFor, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { DonateDetailListPage, type DonateDetailListPageProps } from './DonateDetailListPage';

setupMockApi();

const LOGS = '/api/v1/welfareLog/list';

const requestsTo = (path: string) => MockControl.requests().filter((r) => r.path === path);
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const rows = () => screen.queryAllByTestId('donate-record');

async function open(props: DonateDetailListPageProps): Promise<void> {
  act(() => NaviKey.navigator.push('DonateDetailListPage', pageOf('DonateDetailListPage', <DonateDetailListPage {...props} />), false));
  await waitFor(() => expect(requestsTo(LOGS).length).toBeGreaterThan(0));
}

beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  mountNavigator(homeRoute());
});
afterEach(() => {
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
});

describe('DonateDetailListPage', () => {
  it('lists the project\'s donations: masked account, time and points, newest first', async () => {
    await open({ id: 1 });
    expect(requestsTo(LOGS)[0].query).toEqual([['page', '1'], ['limit', '10'], ['id', '1']]);
    expect(screen.getByRole('heading', { name: '捐赠记录' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const first = rows()[0];
    expect(within(first).getByTestId('record-account').textContent).toMatch(/^\d{3}\*{5}\d{4}$/);
    expect(first.textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\d+\.\d\d$/);
    // No account is shown in full.
    expect(document.body.textContent).not.toContain(demoMembers.active.account);
  });

  it.each<[string, DonateDetailListPageProps, string]>([
    ['a text id', { id: 'w-8' }, 'w-8'],
    ['a number id', { id: 12 }, '12'],
    ['no id', {}, 'null'],
  ])('%s is sent as its text', async (_name, props, sent) => {
    await open(props);
    expect(requestsTo(LOGS)[0].query[2]).toEqual(['id', sent]);
  });

  it('an empty first page shows "暂无记录~" only once the reply is there', async () => {
    MockControl.script({ method: 'GET', path: LOGS, json: { code: '1', data: { data: [] } }, delayMs: 200 });
    await open({ id: 3 });
    expect(screen.queryByText('暂无记录~')).toBeNull();
    expect(screen.getByTestId('first-page-spinner')).toBeInTheDocument();
    expect(await screen.findByText('暂无记录~')).toBeInTheDocument();
    expect(screen.queryByTestId('first-page-spinner')).toBeNull();
  });

  it('a record without "user", or with a short account, shows an empty account; null values show nothing', async () => {
    MockControl.script({
      method: 'GET',
      path: LOGS,
      json: { code: '1', data: { data: [
        { num: '5.00', created_at: '2025-01-01 08:00:00' },
        { user: { account: '12345678' }, num: null, created_at: null },
        { user: { account: '123456789' }, num: 7, created_at: 1683000000 },
      ] } },
    });
    await open({ id: 3 });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((row) => row.textContent)).toEqual(['2025-01-01 08:00:005.00', '', '123*****8916830000007']);
  });

  it.each<[string, { json?: JsonValue; body?: string; status?: number; drop?: boolean }]>([
    ['"data" null', { json: { code: '1', data: null } }],
    ['an empty body', { body: '' }],
    ['a failure code', { json: { code: '0', message: '服务繁忙' } }],
    ['a dropped connection', { drop: true }],
    ['records of the wrong kind', { json: { code: '1', data: { data: [1, 'x', null] } } }],
    ['a "user" that is no record', { json: { code: '1', data: { data: [{ user: 'x', num: '1' }] } } }],
  ])('%s: no crash, the bar stays', async (_name, reply) => {
    MockControl.script({ method: 'GET', path: LOGS, ...reply });
    await open({ id: 3 });
    await settle(60);
    expect(screen.getByRole('heading', { name: '捐赠记录' })).toBeInTheDocument();
  });
});
