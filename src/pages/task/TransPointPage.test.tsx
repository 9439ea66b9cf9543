/*
 * Drives the point transfer page through its real navigator against a scripted mock server, and
 * checks what the user sees, what is sent and what the mock database holds afterwards. The helpers
 * at the top find elements inside one of the two forms, open the page and press its buttons; the
 * cases combine them. Replies arrive on real timers while Date is faked, so waiting for the server
 * and getting past the tap guard are separate steps. A script has to be set before the action that
 * triggers its request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers, members } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { TransPointPage } from './TransPointPage';

setupMockApi();

const PAY = demoMembers.active.payPassword;
const FEE = '/api/v1/user/getTransferFee';
const CONVERT = '/api/v1/user/pointConvert';
const CASH = '/api/v1/user/balanceToTrade';

/**
 * 'balance' is the form on tab 0, which sends to CONVERT; 'cash' is the one on tab 1, which sends
 * to CASH.
 */
type Form = 'balance' | 'cash';

beforeEach(() => {
  // Only the clock of the tap guard is faked; the stand-in's replies run on real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The active demo member is signed in before each test, so the stored figures and the pay
  // password used below belong to the same account.
  SPManager.saveToken(demoMembers.active.token);
});
// The token, the bus listeners and the toast live outside the rendered tree, so unmounting doesn't
// clear them; without these resets a listener or a toast from one test could show up in the next.
afterEach(() => {
  vi.useRealTimers();
  SPManager.resetForTests();
  PageEventBus.resetForTests();
  // Wrapped in act because resetting the toast may update components that are still mounted.
  act(() => Toast.resetForTests());
});

const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * A real wait, possible because setTimeout is not faked. It gives an unwanted request or toast
 * time to appear before a test asserts that there is none.
 */
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** Moves the clock past the 800 ms tap guard of the last press. */
const pastGuard = () => act(() => vi.advanceTimersByTime(801));
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);
/**
 * Looks the record up at every call, so the figures are those of the moment of the assertion.
 */
const stored = () => members.byAccount(demoMembers.active.account)!.record;

/**
 * Once both tabs have been visited both forms stay in the document, with the same labels and the
 * same "确定" button. Queries therefore start from one form's container; a search of the whole
 * screen would find duplicates.
 */
const form = (which: Form) => screen.getByTestId(which === 'balance' ? 'balance-trans' : 'cash-trans');
const field = (which: Form, label: '划转数量' | '支付密码') => within(form(which)).getByLabelText(label) as HTMLInputElement;
const fee = () => within(form('balance')).getByTestId('trans-fee');
const real = () => within(form('balance')).getByTestId('trans-real');
const note = (which: Form) => within(form(which)).getByTestId('trans-note');
const tab = (index: number) => screen.getByTestId(`trans-tab-${index}`);
/** The confirmation shown last (one that is closing may still be on its way out). */
const confirmDialog = () => screen.queryAllByTestId('confirm-dialog').at(-1) ?? null;
/**
 * A dialog can linger in the document while it closes. Waiting for none at all keeps a later
 * confirmDialog() from picking up the old one.
 */
const dialogsGone = () => waitFor(() => expect(screen.queryAllByTestId('confirm-dialog')).toHaveLength(0));
const target = (label: string) => within(form('balance')).getByRole('radio', { name: label });

/**
 * Replaces the whole content of the field in one change, as a paste would, not key by key.
 */
function type(which: Form, label: '划转数量' | '支付密码', value: string): void {
  fireEvent.change(field(which, label), { target: { value } });
}

function fill(which: Form, amount: string, password: string): void {
  type(which, '划转数量', amount);
  type(which, '支付密码', password);
}

/**
 * Searches inside the form because the confirmation has a "确定" button as well.
 */
function pressSubmit(which: Form): void {
  fireEvent.click(within(form(which)).getByRole('button', { name: '确定' }));
}

/**
 * Needs an open confirmation: with none, confirmDialog() is null and the query throws, which fails
 * the test at this step.
 */
function confirm(): void {
  fireEvent.click(within(confirmDialog()!).getByRole('button', { name: '确定' }));
}

/** The personal centre's stand-in: records the events it hears. */
function listenAsPersonalCentre(): (string | undefined)[] {
  const heard: (string | undefined)[] = [];
  // Must run before the transfer finishes, since only events sent after registration are recorded.
  // An event without an argument is stored as undefined, so [undefined] means exactly one such
  // event and [] means none.
  PageEventBus.register({ stateName: 'TaskMinePageState', update: (event) => heard.push(event) });
  return heard;
}

/** Opens the page over a plain route, for a result; waits until the balance form shows the fee, unless told not to. */
async function open({ waitForFee = true, feeShown = '5%' } = {}) {
  mountNavigator(homeRoute());
  // Assigned inside the act callback, which TypeScript can't follow, hence the definite assignment
  // mark.
  let closed!: Promise<unknown>;
  act(() => {
    closed = Navi.pushForResult(pageOf('TransPointPage', <TransPointPage />));
  });
  if (waitForFee) await waitFor(() => expect(fee().textContent).toBe(`手续费${feeShown}`));
  // The promise is returned inside an object on purpose. Returned bare from an async function it
  // would be awaited, and open() would not finish until the page had closed.
  return { closed };
}

/**
 * Goes through the balance form first, so by the time the cash form is ready the fee path has been
 * requested twice, once by each form.
 */
async function openCash() {
  const opened = await open();
  fireEvent.click(tab(1));
  await waitFor(() => expect(note('cash')).toHaveTextContent('消费积分可划转为集市积分'));
  return opened;
}

/**
 * The extra fields are spread last, so a caller can add a delay or replace any of the defaults.
 */
const feeReply = (data: unknown, extra: Partial<ScriptedReply> = {}): ScriptedReply => ({
  method: 'GET',
  path: FEE,
  json: { code: '1', message: 'ok', data } as never,
  ...extra,
});

describe('TransPointPage: the shell and its two kept-alive forms', () => {
  it('opens on "积分余额" with the fee and its note; "消费积分" loads its own note once; each form keeps what was typed', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '积分划转' })).toBeInTheDocument();
    expect(tab(0)).toHaveAttribute('aria-selected', 'true');
    expect(real().textContent).toBe('到账积分0');
    expect(note('balance')).toHaveTextContent('余额积分可划转为集市积分或消费积分');
    expect(screen.queryByTestId('cash-trans')).toBeNull();
    // A single request so far: the cash form isn't built until its tab is first shown, and its
    // request comes with it.
    expect(requests(FEE)).toHaveLength(1);

    // The tab shown already: nothing changes.
    fireEvent.click(tab(0));
    fill('balance', '3', PAY);
    fireEvent.click(target('消费积分'));
    expect(target('消费积分')).toHaveAttribute('aria-checked', 'true');
    // 3 less 5 % is 3 - 0.15 = 2.85.
    expect(real()).toHaveTextContent('2.85');

    fireEvent.click(tab(1));
    expect(tab(1)).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(note('cash')).toHaveTextContent('消费积分可划转为集市积分'));
    expect(within(form('cash')).queryByTestId('trans-fee')).toBeNull();
    expect(within(form('cash')).queryByTestId('trans-real')).toBeNull();
    // The form left behind is hidden with display none but stays mounted, which is how it keeps
    // its input.
    expect(form('balance').closest('[data-tab-page]')).toHaveStyle({ display: 'none' });
    // The amount and password differ from those in the balance form, so state shared between the
    // two forms would be noticed below.
    fill('cash', '7', '778899');

    fireEvent.click(tab(0));
    fireEvent.click(tab(1));
    fireEvent.click(tab(0));
    expect(field('balance', '划转数量').value).toBe('3');
    expect(field('balance', '支付密码').value).toBe(PAY);
    expect(target('消费积分')).toHaveAttribute('aria-checked', 'true');
    expect(real()).toHaveTextContent('2.85');
    expect(field('cash', '划转数量').value).toBe('7');
    expect(field('cash', '支付密码').value).toBe('778899');
    await settle();
    // Two requests in all, one per form: switching back and forth between tabs already visited
    // loads nothing again.
    expect(requests(FEE)).toHaveLength(2);
    expect(requests(CONVERT)).toHaveLength(0);
  });

  // The amounts are rounded to two decimals: 0.01 less 5 % is 0.0095 and shows 0.01. For 3 at 2.5
  // % the exact result is 2.925, whose nearest floating-point value lies slightly below it, so a
  // plain toFixed(2) on that value would give 2.92 where 2.93 is expected. A third decimal is
  // refused: after 1.23, typing 1.234 leaves 1.23. An emptied amount shows a bare 0, not 0.00.
  it.each<{ name: string; fee: unknown; delayFee?: boolean; typed: string[]; shown: string }>([
    { name: '3 at 2.5 %', fee: '2.5', typed: ['3'], shown: '2.93' },
    { name: '0.01 at 5 %', fee: '5', typed: ['0.01'], shown: '0.01' },
    { name: '100 at 0 %', fee: '0', typed: ['100'], shown: '100.00' },
    { name: 'a fee sent as a number', fee: 2.5, typed: ['3'], shown: '2.93' },
    { name: 'an empty amount', fee: '5', typed: ['12', ''], shown: '0' },
    { name: 'more than two decimals typed', fee: '0', typed: ['1.23', '1.234'], shown: '1.23' },
    { name: 'a fee that arrives after the amount', fee: '2.5', delayFee: true, typed: ['3'], shown: '2.93' },
  ])('"到账积分": $name gives $shown', async ({ fee: given, delayFee, typed, shown }) => {
    MockControl.script(feeReply({ fee: given, introduce: '' }, delayFee ? { delayMs: 150 } : {}));
    // With a delayed fee, open() must not wait for it, because the amount has to be typed before
    // the fee arrives.
    await open({ waitForFee: !delayFee, feeShown: `${String(given)}%` });
    if (delayFee) {
      type('balance', '划转数量', typed[0]);
      // Until the fee is known the page calculates with 0 %, so 3 shows as 3.00. The later fee
      // must correct the figure to 2.93 without any further typing.
      expect(real()).toHaveTextContent('3.00');
      await waitFor(() => expect(fee().textContent).toBe('手续费2.5%'));
    } else {
      for (const text of typed) type('balance', '划转数量', text);
    }
    expect(real().textContent).toBe(`到账积分${shown}`);
  });
});

describe('TransPointPage: "确定", the confirmation and the transfer', () => {
  // The amount is checked before the password: with both empty, the toast asks for the amount.
  it.each<{ which: Form; amount: string; password: string; toast: string }>([
    { which: 'balance', amount: '', password: '', toast: '请输入划转数量' },
    { which: 'balance', amount: '', password: PAY, toast: '请输入划转数量' },
    { which: 'balance', amount: '5', password: '', toast: '请输入支付密码' },
    { which: 'cash', amount: '', password: '', toast: '请输入划转数量' },
    { which: 'cash', amount: '5', password: '', toast: '请输入支付密码' },
  ])('$which form, amount "$amount", password "$password": "$toast", no confirmation, nothing sent', async ({ which, amount, password, toast }) => {
    if (which === 'cash') await openCash();
    else await open();
    fill(which, amount, password);
    pressSubmit(which);
    expect(Toast.current).toBe(toast);
    expect(confirmDialog()).toBeNull();
    await settle();
    expect([...requests(CONVERT), ...requests(CASH)]).toHaveLength(0);
  });

  // The expected pairs also fix the order of the fields sent. The balance form names its target in
  // balance_type, trade_point by default and balance for "消费积分"; the cash form has a single target
  // and its own path, so it sends no balance_type.
  it.each<{ which: Form; choose?: string; question: string; path: string; form: [string, string][] }>([
    { which: 'balance', question: '确定要划转到集市积分吗？', path: CONVERT, form: [['number', '3'], ['pay_password', PAY], ['balance_type', 'trade_point']] },
    { which: 'balance', choose: '消费积分', question: '确定要划转到消费积分吗？', path: CONVERT, form: [['number', '3'], ['pay_password', PAY], ['balance_type', 'balance']] },
    { which: 'cash', question: '确定要划转到集市积分吗？', path: CASH, form: [['number', '3'], ['pay_password', PAY]] },
  ])('$which form $choose: asks "$question"; "取消" and a tap beside send nothing; "确定" sends the values as typed', async ({ which, choose, question, path, form: sent }) => {
    if (which === 'cash') await openCash();
    else await open();
    if (choose) fireEvent.click(target(choose));
    fill(which, '3', PAY);
    // Focus is put in the password field so that the check after the press can show that
    // submitting takes it away.
    field(which, '支付密码').focus();

    pressSubmit(which);
    expect(confirmDialog()).toHaveTextContent(question);
    expect(document.activeElement).not.toBe(field(which, '支付密码'));
    fireEvent.click(within(confirmDialog()!).getByRole('button', { name: '取消' }));
    await dialogsGone();

    // The faked clock stands still between presses, however long the dialog takes to close.
    // Without this step the next "确定" would fall within the guard time of the last one and be
    // ignored.
    pastGuard();
    pressSubmit(which);
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await dialogsGone();
    await settle();
    // Checked after both ways out of the dialog, cancel and barrier, so the single request found
    // later can come from nothing but the confirmation.
    expect(requests(path)).toHaveLength(0);

    pastGuard();
    pressSubmit(which);
    confirm();
    await waitFor(() => expect(requests(path)).toHaveLength(1));
    expect(requests(path)[0].form).toEqual(sent);
  });

  // Both transfers take 3 from the source and credit 2.85 after the 5 % fee, which lifts
  // trade_point from 120.00 to 122.85. The balance form draws on point, 3520.75 to 3517.75; the
  // cash form draws on balance, 268.00 to 265.00. The column that isn't the source must stay as it
  // was.
  it.each<{ which: Form; toast: string; moved: Record<string, string> }>([
    { which: 'balance', toast: '划转成功，到账2.85集市积分', moved: { point: '3517.75', trade_point: '122.85', balance: '268.00' } },
    { which: 'cash', toast: '划转成功，到账2.85集市积分', moved: { point: '3520.75', trade_point: '122.85', balance: '265.00' } },
  ])('$which form: a transfer toasts the server\'s text, tells the personal centre and closes the page with true', async ({ which, toast, moved }) => {
    const heard = listenAsPersonalCentre();
    const { closed } = which === 'cash' ? await openCash() : await open();
    fill(which, '3', PAY);
    pressSubmit(which);
    confirm();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // The opener receives true through the route's result, which is how it can tell a finished
    // transfer from a page that was simply left.
    await expect(closed).resolves.toBe(true);
    expect(Toast.current).toBe(toast);
    expect(heard).toEqual([undefined]);
    const { point, trade_point, balance } = stored();
    expect({ point, trade_point, balance }).toEqual(moved);
  });

  it('a refusal (wrong pay password) toasts the server\'s message and keeps the page and every input; "确定" asks again', async () => {
    const heard = listenAsPersonalCentre();
    await open();
    fireEvent.click(target('消费积分'));
    fill('balance', '3', '000000');
    pressSubmit('balance');
    confirm();
    await waitFor(() => expect(Toast.current).toBe('交易密码错误'));
    expect(routeNames()).toEqual(['/', 'TransPointPage']);
    expect(field('balance', '划转数量').value).toBe('3');
    expect(field('balance', '支付密码').value).toBe('000000');
    expect(target('消费积分')).toHaveAttribute('aria-checked', 'true');
    expect(heard).toEqual([]);
    // The starting figure: a refused transfer takes nothing.
    expect(stored().point).toBe('3520.75');

    await dialogsGone();
    pastGuard();
    pressSubmit('balance');
    expect(confirmDialog()).toHaveTextContent('确定要划转到消费积分吗？');
  });

  it('one transfer at a time: while one runs, "确定" of either form does nothing, and a double tap on the confirmation sends once', async () => {
    MockControl.script({ method: 'POST', path: CONVERT, json: { code: '1', message: 'ok', data: '划转成功' }, delayMs: 300 });
    const { closed } = await open();
    fill('balance', '3', PAY);
    pressSubmit('balance');
    // The button is kept in a variable because the first click starts closing the dialog, and the
    // second has to hit the same element.
    const yes = within(confirmDialog()!).getByRole('button', { name: '确定' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    await dialogsGone();

    // Moves beyond the tap guard so that it can't be what stops the next press; what remains is
    // the transfer still running, whose reply takes 300 ms.
    pastGuard();
    pressSubmit('balance');
    expect(confirmDialog()).toBeNull();
    fireEvent.click(tab(1));
    await waitFor(() => expect(note('cash')).not.toBeEmptyDOMElement());
    // Valid input, so the missing confirmation below can't be blamed on an empty field. The toast
    // stays empty too: the press is ignored silently.
    fill('cash', '5', PAY);
    pressSubmit('cash');
    expect(confirmDialog()).toBeNull();
    expect(Toast.current).toBe('');

    // The page closes only after the delayed reply, so the wait is given more than the library's
    // default of one second.
    await waitFor(() => expect(routeNames()).toEqual(['/']), { timeout: 2000 });
    await expect(closed).resolves.toBe(true);
    expect(requests(CONVERT)).toHaveLength(1);
    expect(requests(CASH)).toHaveLength(0);
  });

  it('closing the page while a transfer runs cancels it: no toast, no event', async () => {
    const heard = listenAsPersonalCentre();
    MockControl.script({ method: 'POST', path: CONVERT, json: { code: '1', message: 'ok', data: '划转成功' }, delayMs: 1500 });
    await open();
    fill('balance', '3', PAY);
    pressSubmit('balance');
    confirm();
    // The page is popped once the request has reached the mock server, so the transfer is really
    // under way; its reply is held back for 1500 ms.
    await waitFor(() => expect(requests(CONVERT)).toHaveLength(1));
    act(() => Navi.pop());
    await waitFor(() => expect(screen.queryByTestId('balance-trans')).toBeNull());
    // Waits longer than the reply's delay, so a toast or an event from a late reply would have
    // appeared by now.
    await settle(1600);
    expect(Toast.current).toBe('');
    expect(heard).toEqual([]);
  });
});

describe('TransPointPage: malformed replies', () => {
  // introduce is the note of the balance form and introduce3 that of the cash form. Missing, null
  // and "null" values count as empty without a toast, numbers are shown as text, and a reply that
  // fails as a whole shows a toast and leaves the fee at 0 %.
  it.each<{ name: string; reply: Partial<ScriptedReply>; fee: string; balanceNote: string; cashNote: string; toast: string }>([
    { name: 'no keys', reply: { json: { code: '1', data: {} } }, fee: '0%', balanceNote: '', cashNote: '', toast: '' },
    { name: 'null values', reply: { json: { code: '1', data: { fee: null, introduce: null, introduce3: null } } }, fee: '0%', balanceNote: '', cashNote: '', toast: '' },
    { name: '"null" and "" texts', reply: { json: { code: '1', data: { fee: 'null', introduce: '', introduce3: 'null' } } }, fee: '0%', balanceNote: '', cashNote: '', toast: '' },
    { name: 'numbers for texts', reply: { json: { code: '1', data: { fee: 3, introduce: 12, introduce3: 34 } } }, fee: '3%', balanceNote: '12', cashNote: '34', toast: '' },
    { name: 'a null "data"', reply: { json: { code: '1', data: null } }, fee: '0%', balanceNote: '', cashNote: '', toast: '解析错误' },
    { name: '"data" a list', reply: { json: { code: '1', data: [1] } }, fee: '0%', balanceNote: '', cashNote: '', toast: '解析错误' },
    { name: 'an empty body', reply: { body: '' }, fee: '0%', balanceNote: '', cashNote: '', toast: '请求失败' },
    { name: 'a failure code', reply: { json: { code: '0', message: '系统繁忙' } }, fee: '0%', balanceNote: '', cashNote: '', toast: '系统繁忙' },
    { name: 'a dropped connection', reply: { drop: true }, fee: '0%', balanceNote: '', cashNote: '', toast: '网络异常，请重试！' },
  ])('the fee and notes answered with $name: fee $fee, the forms usable, toast "$toast"', async ({ reply, fee: shownFee, balanceNote, cashNote, toast }) => {
    MockControl.script({ method: 'GET', path: FEE, ...reply } as ScriptedReply);
    await open({ waitForFee: false });
    // The fee text can't serve as the signal here, because 0 % is also what shows before any
    // reply. The test waits for the request and then a little longer for its answer.
    await waitFor(() => expect(requests(FEE)).toHaveLength(1));
    await settle(60);
    expect(fee().textContent).toBe(`手续费${shownFee}`);
    expect(note('balance').textContent).toBe(balanceNote);
    expect(Toast.current).toBe(toast);
    type('balance', '划转数量', '10');
    // 10 less 3 % is 9.70; in the other rows the fee is 0 % and the full 10.00 arrives.
    expect(real().textContent).toBe(`到账积分${shownFee === '3%' ? '9.70' : '10.00'}`);

    // Clears the toast of the first form, so that the one expected next must come from the cash
    // form's own request.
    act(() => Toast.resetForTests());
    fireEvent.click(tab(1));
    await waitFor(() => expect(requests(FEE)).toHaveLength(2));
    await settle(60);
    expect(note('cash').textContent).toBe(cashNote);
    expect(Toast.current).toBe(toast);
    fill('cash', '5', PAY);
    pressSubmit('cash');
    expect(confirmDialog()).toHaveTextContent('确定要划转到集市积分吗？');
  });

  // The code decides success, not the text: '1' with null or no data closes the page with an empty
  // toast. A number as data is a parsing error even with code '1', and the page stays open.
  it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string; closes: boolean }>([
    { name: 'success without a text', reply: { json: { code: '1', message: 'ok', data: null } }, toast: '', closes: true },
    { name: 'success without "data"', reply: { json: { code: '1' } }, toast: '', closes: true },
    { name: 'a number for the text', reply: { json: { code: '1', data: 10 } }, toast: '解析错误', closes: false },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败', closes: false },
    { name: 'a failure code', reply: { json: { code: '0', message: '积分余额不足' } }, toast: '积分余额不足', closes: false },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！', closes: false },
  ])('a transfer answered with $name: toast "$toast", the page closes: $closes', async ({ reply, toast, closes }) => {
    const heard = listenAsPersonalCentre();
    MockControl.script({ method: 'POST', path: CASH, ...reply } as ScriptedReply);
    await openCash();
    fill('cash', '5', PAY);
    pressSubmit('cash');
    confirm();
    await waitFor(() => expect(requests(CASH)).toHaveLength(1));
    await settle(60);
    expect(Toast.current).toBe(toast);
    await waitFor(() => expect(routeNames()).toEqual(closes ? ['/'] : ['/', 'TransPointPage']));
    // The personal centre hears of a transfer exactly when the page closes; after a failed one it
    // gets no event.
    expect(heard).toEqual(closes ? [undefined] : []);
    // The closed page has no form left to look at, so the remaining checks apply to the failures.
    if (closes) return;
    // The form stays as it was and can send again.
    expect(field('cash', '划转数量').value).toBe('5');
    await dialogsGone();
    // The clock has not moved since the first press of "确定", so the guard must be passed before
    // the form can show that it accepts another try.
    pastGuard();
    pressSubmit('cash');
    expect(confirmDialog()).not.toBeNull();
  });

  it('the note is server HTML shown through the safe view: no script, no handlers', async () => {
    MockControl.script(feeReply({ fee: '5', introduce: '<p>说明<img src="x" onerror="window.__transHacked=1"></p><script>window.__transHacked=1</script>' }));
    await open();
    await waitFor(() => expect(note('balance')).toHaveTextContent('说明'));
    expect(note('balance').querySelector('script')).toBeNull();
    // The image itself has to survive with its handler removed: were it dropped entirely, the
    // optional chain would give undefined, which toBeNull rejects.
    expect(note('balance').querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Both the script and the handler would set this global, so undefined shows that neither has
    // run.
    expect((window as unknown as { __transHacked?: number }).__transHacked).toBeUndefined();
  });
});
