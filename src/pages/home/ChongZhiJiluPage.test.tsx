import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { ChongZhiJiluPage } from './ChongZhiJiluPage';

setupMockApi();

const LOGS = '/api/v1/phoneRechargeLog/rechargeLogs';

const logRequests = () => MockControl.requests().filter((r) => r.path === LOGS);
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const records = () => within(document.querySelector<HTMLElement>('[data-page="ChongZhiJiluPage"]')!);
const rows = () => records().queryAllByTestId('jilu-item').map((row) => row.textContent);
const chosenTab = () => records().getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent);
const tabButton = (label: string) => records().getByRole('tab', { name: label }).closest('button')!;

/** Taps past the 800 ms tap guard of the previous tap. */
async function tap(element: HTMLElement): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 820)));
  fireEvent.click(element);
}

function open(): void {
  act(() => NaviKey.navigator.push('ChongZhiJiluPage', pageOf('ChongZhiJiluPage', <ChongZhiJiluPage />), false));
}

const logs = (json: unknown, extra: Partial<ScriptedReply> = {}): ScriptedReply => ({ method: 'GET', path: LOGS, json, times: 1, ...extra }) as ScriptedReply;

beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  mountNavigator(homeRoute());
});
afterEach(() => {
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
});

describe('ChongZhiJiluPage', () => {
  it('opens on "已支付" with a spinner until the rows come: amount, points and time of each record', async () => {
    MockControl.script(logs({ code: '1', data: { data: [{ id: 1, num: '50', balance: '48.50', created_at: '2025-03-01 10:00:00' }] } }, { delayMs: 300 }));
    open();
    expect(records().getByRole('heading', { name: '充值记录' })).toBeInTheDocument();
    expect(chosenTab()).toEqual(['已支付']);
    expect(records().getByRole('progressbar')).toBeInTheDocument();
    expect(records().queryByText('暂无记录~')).toBeNull();
    await waitFor(() => expect(rows()).toEqual(['充值金额50元使用IU48.50积分操作时间2025-03-01 10:00:00']));
    expect(logRequests()[0].query).toEqual([['status', '1'], ['page', '1']]);
  });

  it('a tab shows its own records; a tap on the chosen tab sends nothing', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(tabButton('已支付'));
    await settle();
    expect(logRequests()).toHaveLength(1);
    fireEvent.click(tabButton('已到账'));
    await waitFor(() => expect(chosenTab()).toEqual(['已到账']));
    expect(rows()).toHaveLength(10);
    expect(logRequests().map((r) => r.query)).toEqual([
      [['status', '1'], ['page', '1']],
      [['status', '2'], ['page', '1']],
    ]);
  });

  it('after a failed tab change the bar still names the tab whose rows are shown, and that tab may be tried again', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    MockControl.script(logs({ code: '0', message: '系统繁忙，请稍后再试' }));
    fireEvent.click(tabButton('已到账'));
    await waitFor(() => expect(Toast.current).toBe('系统繁忙，请稍后再试'));
    expect(chosenTab()).toEqual(['已支付']);
    expect(rows()).toHaveLength(3);
    await tap(tabButton('已到账'));
    await waitFor(() => expect(chosenTab()).toEqual(['已到账']));
    expect(rows()).toHaveLength(10);
  });

  it('an empty tab shows "暂无记录~" without the list; the other tab is still there', async () => {
    MockControl.script(logs({ code: '1', data: { data: [] } }));
    open();
    await waitFor(() => expect(records().getByTestId('jilu-empty')).toHaveTextContent('暂无记录~'));
    expect(records().queryByTestId('refresh-list')).toBeNull();
    fireEvent.click(tabButton('已到账'));
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it.each<{ name: string; reply: ScriptedReply; rows: string[]; toast: string }>([
    {
      name: 'records without keys',
      reply: logs({ code: '1', data: { data: [{ id: 5 }] } }),
      rows: ['充值金额元使用IU积分操作时间'], toast: '',
    },
    {
      name: 'wrong types',
      reply: logs({ code: '1', data: { data: [{ num: 30, balance: 29.1, created_at: null }] } }),
      rows: ['充值金额30元使用IU29.1积分操作时间'], toast: '',
    },
    { name: 'null "data"', reply: logs({ code: '1', data: null }), rows: [], toast: '解析错误' },
    { name: 'no list in "data"', reply: logs({ code: '1', data: { total: 0 } }), rows: [], toast: '' },
    { name: 'rows that are no objects', reply: logs({ code: '1', data: { data: [1, 'a'] } }), rows: [], toast: '解析错误' },
    { name: 'an empty body', reply: { method: 'GET', path: LOGS, body: '', times: 1 }, rows: [], toast: '请求失败' },
    { name: 'a failure code', reply: logs({ code: '0', message: '请先登录后查看' }), rows: [], toast: '请先登录后查看' },
  ])('a reply with $name: its rows or else the empty view, the toast, no crash', async ({ reply, rows: shown, toast }) => {
    MockControl.script(reply);
    open();
    await waitFor(() => expect(logRequests()).toHaveLength(1));
    await settle();
    await settle();
    expect(rows()).toEqual(shown);
    expect(Toast.current).toBe(toast);
    expect(records().queryByTestId('jilu-empty') !== null).toBe(shown.length === 0);
    expect(chosenTab()).toEqual(['已支付']);
  });
});
