/*
 * Drives the phone recharge form inside a mounted navigator against the mock API, from the first
 * load to the created order. The page requests the options and, once they have come through, the
 * notes, so a failed options reply must also keep the notes request from being sent. open pushes
 * the page and gives both replies time to land, and small helpers then read the grid, the fields
 * and the notes. The order tests follow a successful create to the cashier and a failed one back
 * to an unchanged form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { PhoneRechargePage } from './PhoneRechargePage';

setupMockApi();

const OPTIONS = '/api/v1/phoneRecharge/rechargeOptions';
const NOTES = '/api/v1/phoneRecharge/getIntroduce';
const CREATE = '/api/v1/phoneRechargeLog/createOrder';

const requestsTo = (path: string) => MockControl.requests().filter((r) => r.path === path);
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Limits the queries to the form's own element and looks it up afresh on each call. The cashier
 * has radios too, which must not be mixed up with the option cells.
 */
const form = () => within(document.querySelector<HTMLElement>('[data-page="PhoneRechargePage"]')!);
const cells = () => form().queryAllByTestId('recharge-option');
const cellTexts = () => cells().map((cell) => cell.textContent);
/**
 * One "true" or "false" per option, in the order of the grid, so the position of "true" is the
 * index of the chosen cell.
 */
const chosen = () => form().queryAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));
const phone = () => form().getByLabelText('手机号') as HTMLInputElement;
const amount = () => form().getByLabelText('缴费金额') as HTMLInputElement;
const notes = () => form().getByTestId('recharge-notes');
const rechargeButton = () => form().getByRole('button', { name: '立即充值' });
/**
 * textContent joins the parts of a cell without a space, so a price of 30 and a balance of 29.10
 * read "30元29.10积分".
 */
const SEEDED = ['30元29.10积分', '50元48.50积分', '100元97.00积分', '200元194.00积分', '300元291.00积分', '500元485.00积分'];
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);

/** Taps past the 800 ms tap guard of the previous tap. */
async function tap(element: HTMLElement): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 820)));
  fireEvent.click(element);
}

async function open(): Promise<void> {
  act(() => NaviKey.navigator.push('PhoneRechargePage', pageOf('PhoneRechargePage', <PhoneRechargePage />), false));
  await waitFor(() => expect(requestsTo(OPTIONS)).toHaveLength(1));
  // The wait above proves only that the options request was sent. These two pauses let its reply
  // arrive and then the notes request that follows it.
  await settle();
  await settle();
}

/**
 * json is unknown and the result is cast, so tests can script bodies of any shape. extra is spread
 * last and can override the fields before it.
 */
const reply = (path: string, json: unknown, extra: Partial<ScriptedReply> = {}): ScriptedReply =>
  ({ method: 'GET', path, json, ...extra }) as ScriptedReply;

beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  mountNavigator(homeRoute());
});
afterEach(() => {
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
});

describe('PhoneRechargePage form', () => {
  it('asks for the options, then the notes; the first option is chosen, its price in the read-only amount field', async () => {
    await open();
    // Compares the complete log, so a swapped order or an additional request fails as well.
    expect(MockControl.requests().map((r) => r.path)).toEqual([OPTIONS, NOTES]);
    expect(cellTexts()).toEqual(SEEDED);
    expect(chosen()).toEqual(['true', 'false', 'false', 'false', 'false', 'false']);
    expect(amount()).toHaveValue('30');
    expect(amount()).toHaveAttribute('readonly');
    expect(notes()).toHaveTextContent('支持中国移动、中国联通、中国电信手机号充值');
    expect(phone()).toHaveValue('');
    expect(phone()).toHaveAttribute('placeholder', '请输入手机号');
  });

  it('a spinner stands in the grid until the options answer; the grid shows before the notes have come', async () => {
    // The options answer after 300 ms, and the notes, requested only then, take another 600 ms. In
    // between the grid is filled while the notes are still empty, which is the state checked
    // below.
    MockControl.script(reply(OPTIONS, { code: '1', data: [{ id: 61, price: '30', balance: '29.10' }] }, { delayMs: 300 }));
    MockControl.script(reply(NOTES, { code: '1', data: { introduce: '<p>说明</p>' } }, { delayMs: 600 }));
    act(() => NaviKey.navigator.push('PhoneRechargePage', pageOf('PhoneRechargePage', <PhoneRechargePage />), false));
    expect(form().getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(cellTexts()).toEqual(['30元29.10积分']));
    expect(form().queryByRole('progressbar')).toBeNull();
    expect(notes().textContent).toBe('');
    await waitFor(() => expect(notes()).toHaveTextContent('说明'));
  });

  it('a tap on a cell chooses it; a tap on the chosen one changes nothing; the phone keeps its text', async () => {
    await open();
    fireEvent.change(phone(), { target: { value: '13800138000' } });
    // Index 3 is the 200 yuan option, so the fourth flag turns "true" and the amount field follows
    // with 200.
    fireEvent.click(cells()[3]);
    expect(chosen()).toEqual(['false', 'false', 'false', 'true', 'false', 'false']);
    expect(amount()).toHaveValue('200');
    // The pause in tap makes sure that the second press gets past the guard; otherwise the
    // unchanged choice would prove nothing.
    await tap(cells()[3]);
    expect(chosen()).toEqual(['false', 'false', 'false', 'true', 'false', 'false']);
    expect(phone()).toHaveValue('13800138000');
  });

  // Everything but digits is dropped first, and the rest is cut to eleven. "+86 139 0571 0236"
  // leaves the thirteen digits 8613905710236, of which 86139057102 is kept: the country code
  // counts like other digits and pushes out the last two.
  it.each([
    ['letters, spaces and signs', '138 0013-8000', '13800138000'],
    ['a twelfth digit', '138001380001', '13800138000'],
    ['a pasted number with signs and blanks', '139-0571 0236 ', '13905710236'],
    ['a pasted number with a country code', '+86 139 0571 0236', '86139057102'],
    ['only letters', 'abc', ''],
  ])('the phone field keeps digits only, at most eleven: %s', async (_what, typed, kept) => {
    await open();
    fireEvent.change(phone(), { target: { value: typed } });
    expect(phone()).toHaveValue(kept);
  });

  it('server HTML in the notes goes through the safe view: no script, no handler', async () => {
    MockControl.script(reply(NOTES, { code: '1', data: { introduce: '<p onclick="window.__notes=1">说明<img src="x" onerror="window.__notes=2"></p><script>window.__notes=3</script>' } }));
    await open();
    expect(notes()).toHaveTextContent('说明');
    // The markup itself is checked, because a script element inserted through innerHTML does not
    // run and would go unnoticed if only its effect were tested.
    expect(notes().innerHTML).not.toMatch(/script|onclick|onerror/);
  });
});

describe('PhoneRechargePage replies', () => {
  // A case without its own options or notes uses the seeded reply. Missing, null and "null" values
  // leave only the units, as in "元积分", while a list appears as its JSON text. Null or empty
  // options still count as an answer, so the notes are requested; after a failure or an object in
  // "data" they are not.
  it.each<{ name: string; options?: ScriptedReply; notes?: ScriptedReply; cells: string[]; amount: string; notesText: string; toast: string; notesAsked: boolean }>([
    {
      name: 'options without price or balance',
      options: reply(OPTIONS, { code: '1', data: [{ id: 1 }, { id: 2, price: 20, balance: null }, { id: 3, price: 'null', balance: '9.70' }] }),
      cells: ['元积分', '20元积分', '元9.70积分'], amount: '', notesText: '支持中国移动', toast: '', notesAsked: true,
    },
    {
      name: 'wrong types in the options',
      options: reply(OPTIONS, { code: '1', data: [{ id: { a: 1 }, price: ['5'], balance: true }] }),
      cells: ['["5"]元true积分'], amount: '["5"]', notesText: '支持中国移动', toast: '', notesAsked: true,
    },
    { name: 'an empty option list', options: reply(OPTIONS, { code: '1', data: [] }), cells: [], amount: '', notesText: '支持中国移动', toast: '', notesAsked: true },
    { name: 'null options "data"', options: reply(OPTIONS, { code: '1', data: null }), cells: [], amount: '', notesText: '支持中国移动', toast: '', notesAsked: true },
    { name: 'options "data" an object', options: reply(OPTIONS, { code: '1', data: { id: 1 } }), cells: [], amount: '', notesText: '', toast: '解析错误', notesAsked: false },
    { name: 'an empty options body', options: { method: 'GET', path: OPTIONS, body: '' }, cells: [], amount: '', notesText: '', toast: '请求失败', notesAsked: false },
    { name: 'an options failure code', options: reply(OPTIONS, { code: '0', message: '暂未开放充值' }), cells: [], amount: '', notesText: '', toast: '暂未开放充值', notesAsked: false },
    { name: 'a dropped options connection', options: { method: 'GET', path: OPTIONS, drop: true }, cells: [], amount: '', notesText: '', toast: '网络异常，请重试！', notesAsked: false },
    { name: 'notes without "introduce"', notes: reply(NOTES, { code: '1', data: {} }), cells: SEEDED, amount: '30', notesText: '', toast: '', notesAsked: true },
    { name: 'null notes "data"', notes: reply(NOTES, { code: '1', data: null }), cells: SEEDED, amount: '30', notesText: '', toast: '', notesAsked: true },
    { name: 'notes "data" a list', notes: reply(NOTES, { code: '1', data: ['x'] }), cells: SEEDED, amount: '30', notesText: '', toast: '解析错误', notesAsked: true },
    { name: 'a notes failure code', notes: reply(NOTES, { code: '0', message: '说明加载失败' }), cells: SEEDED, amount: '30', notesText: '', toast: '说明加载失败', notesAsked: true },
    { name: 'an empty notes body', notes: { method: 'GET', path: NOTES, body: '' }, cells: SEEDED, amount: '30', notesText: '', toast: '请求失败', notesAsked: true },
  ])('$name: the grid as far as it came, the toast, no crash', async ({ options, notes: notesReply, cells: shown, amount: amountText, notesText, toast, notesAsked }) => {
    // The scripts must be in place before open, since the page sends its requests as soon as it is
    // mounted.
    if (options) MockControl.script(options);
    if (notesReply) MockControl.script(notesReply);
    await open();
    await settle();
    expect(cellTexts()).toEqual(shown);
    expect(amount()).toHaveValue(amountText);
    // Each text contains the empty string, so the empty case needs an exact comparison instead.
    if (notesText) expect(notes()).toHaveTextContent(notesText);
    else expect(notes().textContent).toBe('');
    expect(Toast.current).toBe(toast);
    expect(requestsTo(NOTES)).toHaveLength(notesAsked ? 1 : 0);
  });

  it('with no option chosen "立即充值" stops at the phone, then at the amount', async () => {
    // The refused options leave the grid empty, so there is nothing to choose and the amount stays
    // blank.
    MockControl.script(reply(OPTIONS, { code: '0', message: '暂未开放充值' }));
    await open();
    fireEvent.click(rechargeButton());
    expect(Toast.current).toBe('请输入手机号');
    fireEvent.change(phone(), { target: { value: '13800138000' } });
    // The phone is checked before the amount, so only with a number filled in does this press get
    // as far as the second message.
    await tap(rechargeButton());
    expect(Toast.current).toBe('请选择充值金额');
    expect(requestsTo(CREATE)).toEqual([]);
  });
});

describe('PhoneRechargePage order', () => {
  it('a double tap with a slow reply creates one order and opens one cashier with the order, the amount and the points', async () => {
    // The reply takes longer than all three presses. The first two fall within the tap guard's
    // time, and the third comes 820 ms later, when the guard is over but the order is still
    // pending.
    MockControl.script({ method: 'POST', path: CREATE, json: { code: '1', message: '下单成功', data: { id: 9417, price: '100' } }, delayMs: 1200, times: 1 });
    await open();
    fireEvent.change(phone(), { target: { value: '1380013' } });
    fireEvent.click(cells()[2]);
    fireEvent.click(rechargeButton());
    fireEvent.click(rechargeButton());
    await tap(rechargeButton());
    await waitFor(() => expect(routeNames()).toEqual(['/', 'PhoneRechargePage', 'MobilePaymentPage']), { timeout: 3000 });
    // The third cell carries the option id 63. The seven-digit number goes out as typed, so the
    // form asks for a number but does not insist on its length.
    expect(requestsTo(CREATE).map((r) => r.form)).toEqual([[['phone_recharge_id', '63'], ['phone', '1380013']]]);
    const cashier = await screen.findByTestId('pay-amount');
    expect(cashier).toHaveTextContent(/^100$/);
    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    // The create reply holds no points, so 97.00 can only come from the option chosen on the form.
    expect(screen.getByTestId('pay-button')).toHaveTextContent('积分支付：97.00积分');
  });

  // A success code alone is not enough: without an order id there is nothing the cashier could
  // pay, so the reply is treated as a parse error.
  it.each<{ name: string; create: Omit<ScriptedReply, 'method' | 'path'>; toast: string }>([
    { name: 'without an id', create: { json: { code: '1', message: '下单成功', data: { price: '30' } } }, toast: '解析错误' },
    { name: 'with null "data"', create: { json: { code: '1', message: '下单成功', data: null } }, toast: '解析错误' },
    { name: 'an empty body', create: { body: '' }, toast: '请求失败' },
    { name: 'a failure code', create: { json: { code: '0', message: '请输入正确的手机号' } }, toast: '请输入正确的手机号' },
  ])('a create reply $name shows "$toast" and opens no cashier; the form stays as it was', async ({ create, toast }) => {
    MockControl.script({ method: 'POST', path: CREATE, ...create } as ScriptedReply);
    await open();
    fireEvent.change(phone(), { target: { value: '13800138000' } });
    fireEvent.click(rechargeButton());
    await waitFor(() => expect(Toast.current).toBe(toast));
    await settle();
    expect(routeNames()).toEqual(['/', 'PhoneRechargePage']);
    expect(phone()).toHaveValue('13800138000');
    expect(amount()).toHaveValue('30');
    // With the first attempt cleared from the log, the one request awaited below is the retry,
    // which shows that a failed create leaves the button usable.
    MockControl.clearLog();
    await tap(rechargeButton());
    await waitFor(() => expect(requestsTo(CREATE)).toHaveLength(1));
  });

  it('"充值记录" opens the records', async () => {
    await open();
    fireEvent.click(form().getByRole('button', { name: '充值记录' }));
    // The records open on top of the form, which stays in the route list to return to.
    await waitFor(() => expect(routeNames()).toEqual(['/', 'PhoneRechargePage', 'ChongZhiJiluPage']));
  });
});
