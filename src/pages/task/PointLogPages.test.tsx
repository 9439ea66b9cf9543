/*
 * Checks the two point-ledger pages against the mock API, each mounted above a home route in a
 * real navigator. BalancePointPage loads the member for its header and one ledger for each of its
 * two tabs, while ConsumePointPage takes its balance as a prop and loads only a ledger. Replies
 * are scripted before the action that triggers their request, and the tests then compare the drawn
 * lines, the toast and the logged request forms. The table-driven cases make sure that a broken
 * reply leaves the other parts of the page intact.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { BalancePointPage } from './BalancePointPage';
import { ConsumePointPage } from './ConsumePointPage';

setupMockApi();

// The token has to be stored before a page mounts, since mounting already sends its requests.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  // Clears the toast so that a message from one test cannot satisfy or break the next one's check
  // of Toast.current; act covers views that update with it.
  act(() => Toast.resetForTests());
});

const SCORE_LOG = '/api/v1/scoreLog';
const TODAY = '/api/v1/todayRewardLog';
const PERSON = '/api/v1/getPerson';

const openBalance = () => mountNavigator(homeRoute(), ['BalancePointPage', pageOf('BalancePointPage', <BalancePointPage />)]);
const openConsume = (balance: string) =>
  mountNavigator(homeRoute(), ['ConsumePointPage', pageOf('ConsumePointPage', <ConsumePointPage balance={balance} />)]);
/**
 * Filters the request log by path. The exact counts expected below rely on the log holding nothing
 * from an earlier test.
 */
const asked = (path: string) => MockControl.requests().filter((r) => r.path === path);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));
/**
 * Uses queryAll, which gives an empty array instead of throwing, so the same helper can also
 * assert that no line is shown.
 */
const lineTexts = () => screen.queryAllByTestId('ledger-line').map((line) => line.textContent);
/**
 * Wraps the lines in the nested "data.data" shape of a ledger reply. The extras are spread last,
 * so they can add times or delayMs and could also replace the reply itself.
 */
const ledger = (path: string, data: unknown, extra: Partial<ScriptedReply> = {}): ScriptedReply =>
  ({ method: 'POST', path, json: { code: '1', data: { data } }, ...extra }) as ScriptedReply;

describe('BalancePointPage', () => {
  it('opens on page 1 of the balance-point ledger and the member: the balance, today\'s reward, the lines', async () => {
    openBalance();
    await waitFor(() => expect(screen.getByTestId('balance-point').textContent).toBe('3520.75'));
    expect(screen.getByTestId('balance-today').textContent).toBe('15.91');
    expect(screen.getByRole('heading', { name: '积分余额' })).toBeInTheDocument();
    await waitFor(() => expect(lineTexts()).toHaveLength(10));
    // One request in total, with its fields in this order: type "1" is the balance-point ledger,
    // and the consume page asks the same path with type "2".
    expect(asked(SCORE_LOG).map((r) => r.form)).toEqual([[['type', '1'], ['page', '1'], ['limit', '10']]]);
    expect(asked(PERSON)).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '积分余额明细' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a line shows its sign, fee and credited points beside their labels, in their colours', async () => {
    MockControl.script(
      ledger(SCORE_LOG, [
        { detail: '积分转换', number: '10', rate_number: '1', actual: '9', created_at: '2025-06-01 10:00:00' },
        { detail: '公益捐赠', number: '-3', rate_number: '0', actual: '0', created_at: '2025-06-02 10:00:00' },
      ]),
    );
    openBalance();
    await waitFor(() => expect(lineTexts()).toHaveLength(2));
    const [gain, loss] = screen.getAllByTestId('ledger-line');
    // textContent joins the parts without gaps: the credited "9" runs straight into the year of
    // "2025-06-01". The fee is printed without a sign here and shows as a deduction only through
    // its class.
    expect(gain.textContent).toBe('积分转换+10手续费1到账积分92025-06-01 10:00:00');
    expect(within(gain).getByTestId('ledger-amount').className).toBe('ledger-gain');
    expect(within(gain).getByTestId('ledger-fee').className).toBe('ledger-loss');
    expect(within(gain).getByTestId('ledger-credited').className).toBe('ledger-gain');
    // A fee and a credited amount of "0" are left out with their labels, so "-3" is followed at
    // once by the date.
    expect(loss.textContent).toBe('公益捐赠-32025-06-02 10:00:00');
    expect(within(loss).getByTestId('ledger-amount').className).toBe('ledger-loss');
  });

  it('"今日收益明细" asks for today\'s rewards and shows only them; an empty ledger shows "暂无记录~"', async () => {
    MockControl.script(ledger(TODAY, [], { times: 1 }));
    openBalance();
    await waitFor(() => expect(lineTexts()).toHaveLength(10));
    fireEvent.click(screen.getByTestId('balance-tab-1'));
    await screen.findByText('暂无记录~');
    expect(lineTexts()).toEqual([]);
    expect(screen.getByRole('tab', { name: '今日收益明细' }).getAttribute('aria-selected')).toBe('true');
    // Today's ledger has its own path and sends no type, only the page and the limit.
    expect(asked(TODAY).map((r) => r.form)).toEqual([[['page', '1'], ['limit', '10']]]);
  });

  it('while the chosen tab\'s first page is on its way, a spinner and none of the former tab\'s lines', async () => {
    openBalance();
    await waitFor(() => expect(lineTexts()).toHaveLength(10));
    // The delay of 150 ms holds the reply back long enough for the checks right after the click to
    // see the waiting state.
    MockControl.script(ledger(TODAY, [{ detail: '任务包收益', number: '0.80' }], { delayMs: 150 }));
    fireEvent.click(screen.getByTestId('balance-tab-1'));
    // Checked with no wait after the click: the former tab's lines must go at once, not when the
    // new reply arrives, or they would stand under the wrong heading.
    expect(lineTexts()).toEqual([]);
    expect(screen.getByTestId('ledger-loading')).toBeInTheDocument();
    await waitFor(() => expect(lineTexts()).toEqual(['任务包收益+0.80']));
    expect(screen.getByTestId('balance-point').textContent).toBe('3520.75');
  });

  describe('malformed replies', () => {
    // The empty view is expected in one case only, "data" without a list, which counts as a
    // successful load of nothing. A null "data" or entries that are not objects are parse errors
    // instead.
    it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string; empty: boolean }>([
      { name: 'an empty body', reply: { body: '' }, toast: '请求失败', empty: false },
      { name: 'null "data"', reply: { json: { code: '1', data: null } }, toast: '解析错误', empty: false },
      { name: 'no list inside "data"', reply: { json: { code: '1', data: { total: 3 } } }, toast: '', empty: true },
      { name: 'a text for the list', reply: { json: { code: '1', data: { data: 'lines' } } }, toast: '解析错误', empty: false },
      { name: 'lines of the wrong kind', reply: { json: { code: '1', data: { data: [1, 'x'] } } }, toast: '解析错误', empty: false },
      { name: 'a failure code', reply: { json: { code: '0', message: '账单服务繁忙' } }, toast: '账单服务繁忙', empty: false },
      { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！', empty: false },
    ])('either ledger answered with $name: its toast; the empty view only after a load that succeeded', async ({ reply, toast, empty }) => {
      // Both ledgers are scripted before mounting, as the first tab's request leaves at once and
      // the second follows on the click.
      MockControl.script({ method: 'POST', path: SCORE_LOG, ...reply } as ScriptedReply);
      MockControl.script({ method: 'POST', path: TODAY, ...reply } as ScriptedReply);
      openBalance();
      for (const tab of [0, 1]) {
        if (tab === 1) {
          // Without this reset the first tab's toast would still be current, and the second tab
          // could pass without raising one.
          act(() => Toast.resetForTests());
          fireEvent.click(screen.getByTestId('balance-tab-1'));
        }
        // Waits for the request first and then for the reply to be handled; checking right after
        // the click could pass before anything had failed.
        await waitFor(() => expect(asked(tab === 0 ? SCORE_LOG : TODAY)).toHaveLength(1));
        await settle();
        expect(Toast.current).toBe(toast);
        expect(screen.queryByTestId('ledger-empty') !== null).toBe(empty);
        expect(lineTexts()).toEqual([]);
        // The header comes from the member request, so a failed ledger must not disturb it.
        expect(screen.getByTestId('balance-point').textContent).toBe('3520.75');
      }
    });

    // A failed member request is silent: missing or empty figures fall back to "0" and no toast
    // appears. Numbers are shown as they are, so 12 stays "12" with no decimals added.
    it.each<{ name: string; reply: Partial<ScriptedReply>; shown: [string, string] }>([
      { name: 'an empty body', reply: { body: '' }, shown: ['0', '0'] },
      { name: 'null "data"', reply: { json: { code: '1', data: null } }, shown: ['0', '0'] },
      { name: 'empty figures', reply: { json: { code: '1', data: { point: null, today_reward: '' } } }, shown: ['0', '0'] },
      { name: 'numbers', reply: { json: { code: '1', data: { point: 12, today_reward: 0.5 } } }, shown: ['12', '0.5'] },
      { name: 'a failure code', reply: { json: { code: '0', message: '会员服务繁忙' } }, shown: ['0', '0'] },
    ])('the member answered with $name: no toast, the header shows $shown', async ({ reply, shown }) => {
      MockControl.script({ method: 'GET', path: PERSON, ...reply } as ScriptedReply);
      openBalance();
      // The ledger still loads its ten seeded lines, which shows that the two requests do not
      // depend on each other.
      await waitFor(() => expect(lineTexts()).toHaveLength(10));
      await settle();
      expect(Toast.current).toBe('');
      expect([screen.getByTestId('balance-point').textContent, screen.getByTestId('balance-today').textContent]).toEqual(shown);
    });
  });
});

describe('ConsumePointPage', () => {
  it('shows the balance exactly as passed in above the type "2" ledger, fee lines with two decimals', async () => {
    MockControl.script(
      ledger(SCORE_LOG, [
        { detail: '消费积分转入集市积分', number: 5, rate_number: 0.3, created_at: '2025-06-01 10:00:00' },
        { detail: '自营商城下单抵扣', number: '-12.5', rate_number: '', created_at: '2025-06-02 10:00:00' },
        { detail: null, number: null, rate_number: null, created_at: null },
      ]),
    );
    openConsume('0');
    await waitFor(() => expect(lineTexts()).toHaveLength(3));
    expect(screen.getByTestId('consume-balance').textContent).toBe('0');
    expect(screen.getByRole('heading', { name: '消费积分' })).toBeInTheDocument();
    // A fee of 0.3 is shown as "-0.30", while the amounts 5 and "-12.5" are not padded. An empty
    // fee is left out, and a line of nulls shrinks to the default amount "+0.00".
    expect(lineTexts()).toEqual(['消费积分转入集市积分+5手续费-0.302025-06-01 10:00:00', '自营商城下单抵扣-12.52025-06-02 10:00:00', '+0.00']);
    expect(asked(SCORE_LOG).map((r) => r.form)).toEqual([[['type', '2'], ['page', '1'], ['limit', '10']]]);
    // The balance comes from the opener, so this page must not ask for the member at all.
    expect(asked(PERSON)).toHaveLength(0);
  });

  it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string; empty: boolean }>([
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败', empty: false },
    { name: 'null "data"', reply: { json: { code: '1', data: null } }, toast: '解析错误', empty: false },
    { name: 'an empty list', reply: { json: { code: '1', data: { data: [] } } }, toast: '', empty: true },
    { name: 'wrong types', reply: { json: { code: '1', data: { data: { a: 1 } } } }, toast: '解析错误', empty: false },
    { name: 'a failure code', reply: { json: { code: '0', message: '账单服务繁忙' } }, toast: '账单服务繁忙', empty: false },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！', empty: false },
  ])('the ledger answered with $name: its toast, the header as passed', async ({ reply, toast, empty }) => {
    MockControl.script({ method: 'POST', path: SCORE_LOG, ...reply } as ScriptedReply);
    openConsume('268.00');
    await waitFor(() => expect(asked(SCORE_LOG)).toHaveLength(1));
    await settle();
    expect(Toast.current).toBe(toast);
    expect(screen.queryByTestId('ledger-empty') !== null).toBe(empty);
    // "268.00" keeps its trailing zeros because the text is shown as passed, whatever happens to
    // the ledger.
    expect(screen.getByTestId('consume-balance').textContent).toBe('268.00');
  });
});
