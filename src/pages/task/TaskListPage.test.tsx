/*
 * Drives the task package page through a mounted navigator with the mock API answering its
 * requests, and checks what the member sees and which requests went out. A test may first script a
 * reply, then opens the page, waits for the packages on sale, switches tabs and presses buttons.
 * The assertions read the DOM, the last toast and the mock's request log, so a script has to be in
 * place before the action that sends its request. Token, toast and page listeners live outside the
 * component tree and are reset after each test. Timers are real, which is why several tests wait
 * out delays.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { TaskEvents } from '../../get/task/TaskEvents';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { TaskListPage } from './TaskListPage';

setupMockApi();

// Brings the module into the cache before the first test, so that a later dynamic import of it
// does not use up the time of a `waitFor`.
beforeAll(() => import('../../views/SafeHtml'));
// The token has to be there before the page mounts, because mounting sends the first requests. The
// package ids named below, such as 303, are those of this demo member.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// A toast left from one test would break the next one that expects `Toast.current` to be empty.
// Its reset runs inside `act` because a mounted view may draw again on it.
afterEach(() => {
  SPManager.resetForTests();
  PageEventBus.resetForTests();
  act(() => Toast.resetForTests());
});

/**
 * "任务包" reads SALE; "运行中" and "已到期" both read MINE and differ in the "status" of the query, "0"
 * against "1".
 */
const SALE = '/api/v1/mill/millList';
const MINE = '/api/v1/memberMill/memberMillList';
const INTRO = '/api/v1/mill/getIntro';
const BUY = '/api/v1/memberMill/millBuy';
const COLLECT = '/api/v1/memberMill/apiGetOneEarnings';

/**
 * Reads the log anew at each call, so a count inside `waitFor` can grow between its attempts. The
 * path is compared without the query, which the log keeps as a field of its own.
 */
const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Real time spent inside `act`, so that replies arriving meanwhile are drawn before the next
 * assertion. Mostly used ahead of checks that something did not happen, which would pass too early
 * without a wait.
 */
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** Waits past the 800 ms tap guard of the last press. */
const pastGuard = () => settle(820);
/**
 * The query variant gives an empty array when there are no cards instead of throwing, as the tests
 * for empty and failed lists need.
 */
const cards = () => screen.queryAllByTestId('task-package-card');
/**
 * Searches the document at each call, so after a reload it finds the card now drawn. The `!` hides
 * a missing card from the types: the result is then null and the test fails where it uses it.
 */
const card = (id: number | string) => document.querySelector<HTMLElement>(`[data-testid="task-package-card"][data-package-id="${id}"]`)!;
const cardIds = () => cards().map((node) => node.getAttribute('data-package-id'));
const tab = (index: number) => fireEvent.click(screen.getByTestId(`task-list-tab-${index}`));
const payDialog = () => screen.queryByTestId('open-vip-dialog');
/**
 * `extra` is spread last, so it can add a delay or a number of uses and could also replace the
 * fields before it. The cast lets malformed bodies through the type of `json`.
 */
const reply = (method: string, path: string, json: unknown, extra: Partial<ScriptedReply> = {}): ScriptedReply => ({ method, path, json: json as never, ...extra });
/**
 * The member's packages come as a page object with the rows one level deeper, under "data"."data";
 * the packages on sale lie directly under "data".
 */
const mine = (list: unknown[]) => reply('GET', MINE, { code: '1', data: { data: list } });

/**
 * Returns without waiting for the first list. Tests that expect a loading sign, an empty list or a
 * failure call this one, since `openLoaded` waits for a card and would time out.
 */
function open(): void {
  mountNavigator(homeRoute());
  act(() => Navi.push(pageOf('TaskListPage', <TaskListPage />)));
}

async function openLoaded(): Promise<void> {
  open();
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * Counts relative to the requests already sent, so it also works after reloads: with 2 on the log,
 * it waits for exactly 3. The request is awaited before the loading sign, whose absence could
 * otherwise be seen before loading began. Not for the tab already shown, because that tap sends
 * nothing and the first wait would fail.
 */
async function showTab(index: number): Promise<void> {
  const before = requests(index === 0 ? SALE : MINE).length;
  tab(index);
  await waitFor(() => expect(requests(index === 0 ? SALE : MINE)).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('task-list-loading')).toBeNull());
  await settle();
}

describe('TaskListPage: what each tab shows', () => {
  it('"任务包": the top bar, the tabs, and one card per package on sale with "兑换"', async () => {
    await openLoaded();
    expect(screen.getByRole('heading', { name: '任务包' })).toBeInTheDocument();
    expect(screen.getByTestId('task-list-tab-0').querySelector('[data-shown]')).not.toBeNull();
    expect(cardIds()).toEqual(['1', '2', '3', '4', '5', '6']);
    // `textContent` joins labels and values without separators, so this one string fixes the order
    // of the fields as well as their figures.
    expect(card(2).textContent).toBe('初级任务包(持有量:1/5)活跃度：10兑换所需积分：100.00总产积分：130.00产出周期：30天有效时间：30天');
    expect(within(card(2)).queryByTestId('task-package-tag')).toBeNull();
  });

  it('"运行中": daily and remaining points, the days collected, the times, the source tag and "领取" with its waiting days', async () => {
    await openLoaded();
    await showTab(1);
    // Ten is the page size the requests ask for with "limit", so this is a full first page.
    expect(cards()).toHaveLength(10);
    const trial = card(303);
    expect(within(trial).getByTestId('task-package-tag').textContent).toBe('平台奖励');
    expect(within(trial).getByTestId('task-package-collect')).toBeEnabled();
    expect(within(trial).getByTestId('task-package-waiting').textContent).toBe('3天未领取');
    // The figures agree with each other: 0.80 a day over 15 days makes 12.00; 3 days collected are
    // 2.40, which leaves 9.60. The two times are matched by their shape, not their value.
    expect(trial.textContent).toMatch(
      /^平台奖励新手体验任务包\(持有量:1\/1\)活跃度：1领取3天未领取所需积分：10.00总产积分：12.00日产积分：0.80待产积分：9.60产出周期：15天已领天数：3天兑换时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d有效时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    // A bought package has no tag; a level gift names its level; nothing waiting, no button.
    expect(within(card(301)).queryByTestId('task-package-tag')).toBeNull();
    expect(within(card(302)).getByTestId('task-package-tag').textContent).toBe('二星会员赠送');
    expect(within(card(302)).queryByRole('button')).toBeNull();
    expect(card(302).textContent).toContain('待产积分：604.45');
  });

  it('"已到期": the grey "已到期" that takes no taps, the daily points and the end', async () => {
    await openLoaded();
    await showTab(2);
    expect(cards()).toHaveLength(10);
    // Taken by position, as the ids of the expired packages do not matter here. The pattern below
    // therefore leaves the dates open.
    const first = cards()[0];
    expect(within(first).getByTestId('task-package-expired')).toBeDisabled();
    expect(first.textContent).toMatch(/产出周期：10天日产积分：0.62兑换时间：.+到期时间：\d{4}-\d\d-\d\d/);
    expect(first.textContent).not.toContain('待产积分');
  });

  // `text` as a string must equal the card's whole text, as a pattern it need only match. For
  // `tag`, '' means the tag is drawn without words, as happens when "level_send" is missing, while
  // null means no tag element, as for "level_send" 20. "status" and "can_receive" come as text or
  // as numbers and must read the same. A missing "status" counts as expired, and a total that is
  // no number gives "-" for the points remaining.
  it.each<{ name: string; json: Record<string, unknown>; text: RegExp | string; button: string | null; waiting: string | null; tag: string | null }>([
    { name: 'earnings waiting for 3 days', json: { status: '0', can_receive: '1', wei_days: 3 }, text: /领取3天未领取/, button: 'collect', waiting: '3天未领取', tag: '' },
    { name: 'earnings waiting for 0 days', json: { status: 0, can_receive: 1, wei_days: 0 }, text: /领取所需/, button: 'collect', waiting: null, tag: '' },
    { name: '"status" 1 whatever "can_receive"', json: { status: '1', can_receive: '0' }, text: /已到期/, button: 'expired', waiting: null, tag: '' },
    { name: 'bought, nothing waiting', json: { status: '0', can_receive: '0', level_send: '20' }, text: /活跃度：0所需/, button: null, waiting: null, tag: null },
    { name: 'a level gift', json: { status: '0', can_receive: 0, level_send: '30', level_name: '三星会员' }, text: /^三星会员赠送/, button: null, waiting: null, tag: '三星会员赠送' },
    {
      name: 'every figure missing',
      json: { level_send: 20 },
      text: '(持有量:0/0)活跃度：0已到期所需积分：0总产积分：0日产积分：0待产积分：0.00产出周期：0天已领天数：0天兑换时间：有效时间：',
      button: 'expired',
      waiting: null,
      tag: null,
    },
    { name: 'figures that are no numbers', json: { status: '0', can_receive: '0', total_amount: '一百', income: {}, level_send: '20' }, text: /待产积分：-产出/, button: null, waiting: null, tag: null },
  ])('a running package with $name', async ({ json, text, button, waiting, tag }) => {
    // Only the member's list is scripted; the packages on sale still come from the mock's own
    // data, which `openLoaded` relies on.
    MockControl.script(mine([{ id: 9001, ...json }]));
    await openLoaded();
    await showTab(1);
    const one = card(9001);
    if (typeof text === 'string') expect(one.textContent).toBe(text);
    else expect(one.textContent).toMatch(text);
    // Both buttons are checked in each case, so a row with `button: null` proves that neither is
    // drawn.
    expect(within(one).queryByTestId('task-package-collect') !== null).toBe(button === 'collect');
    expect(within(one).queryByTestId('task-package-expired') !== null).toBe(button === 'expired');
    // `?? null` turns the undefined of a missing element into null and leaves an empty text as '',
    // which keeps the two expectations apart.
    expect(within(one).queryByTestId('task-package-waiting')?.textContent ?? null).toBe(waiting);
    expect(within(one).queryByTestId('task-package-tag')?.textContent ?? null).toBe(tag);
  });

  it('the picture of an owned entry is its package\'s; the app icon when there is none', async () => {
    // The entry's own picture and its package's differ, so the source shows which was taken. In
    // the second row the entry still has a picture of its own, yet the app icon is expected, since
    // only the package's counts.
    MockControl.script(mine([
      { id: 1, status: 0, img: [{ url: 'https://img.example/own.png' }], mill: { img: [{ url: 'https://img.example/mill.png' }] } },
      { id: 2, status: 0, img: [{ url: 'https://img.example/own.png' }], mill: { img: null } },
    ]));
    await openLoaded();
    await showTab(1);
    expect(card(1).querySelector('img')?.getAttribute('src')).toBe('https://img.example/mill.png');
    expect(within(card(2)).getByTestId('cached-image-asset').getAttribute('src')).toBe('/images/ic_launcher.png');
  });

  it('an empty list shows "暂无记录~" only after it arrived; a tap on the tab shown sends nothing', async () => {
    // The 200 ms keep the reply away long enough to see the loading sign without the empty text.
    MockControl.script(reply('GET', SALE, { code: '1', data: [] }, { delayMs: 200 }));
    open();
    await waitFor(() => expect(screen.getByTestId('task-list-loading')).toBeInTheDocument());
    expect(screen.queryByText('暂无记录~')).toBeNull();
    await waitFor(() => expect(screen.getByText('暂无记录~')).toBeInTheDocument());
    // Lets the guard time pass first, so that the missing second request is due to the tab being
    // shown already and not to a swallowed tap.
    await pastGuard();
    tab(0);
    await settle();
    expect(requests(SALE)).toHaveLength(1);
  });
});

describe('TaskListPage: malformed replies', () => {
  const list = (json: unknown): Partial<ScriptedReply> => ({ json: json as never });
  // Shared by two tests. The member's list takes these from the third on with `slice(2)`, because
  // a missing or null "data" is an empty list for the packages on sale but unreadable there. Those
  // two have to stay first.
  const cases: { name: string; reply: Partial<ScriptedReply>; toast: string; empty: boolean }[] = [
    { name: 'no "data"', reply: list({ code: '1' }), toast: '', empty: true },
    { name: 'null "data"', reply: list({ code: '1', data: null }), toast: '', empty: true },
    { name: '"data" no list', reply: list({ code: '1', data: 'none' }), toast: '解析错误', empty: false },
    { name: 'rows that are not records', reply: list({ code: '1', data: [null, 3] }), toast: '解析错误', empty: false },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败', empty: false },
    { name: 'a failure code', reply: list({ code: '0', message: '任务包加载失败' }), toast: '任务包加载失败', empty: false },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！', empty: false },
  ];

  it.each(cases)('the packages on sale with $name: toast "$toast", no cards, the empty view only after a success', async ({ reply: r, toast, empty }) => {
    MockControl.script({ method: 'GET', path: SALE, ...r } as ScriptedReply);
    open();
    // The request is awaited first: without it, a loading sign not yet drawn would pass for one
    // already gone.
    await waitFor(() => expect(requests(SALE)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('task-list-loading')).toBeNull());
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('暂无记录~') !== null).toBe(empty);
    expect(Toast.current).toBe(toast);
    expect(screen.getByRole('heading', { name: '任务包' })).toBeInTheDocument();
  });

  // The member's list lies under "data"."data": a reply without that page object cannot be read.
  it.each([
    { name: 'no "data"', reply: list({ code: '1' }), toast: '解析错误', empty: false },
    { name: 'null "data"', reply: list({ code: '1', data: null }), toast: '解析错误', empty: false },
    { name: 'a list in place of the page', reply: list({ code: '1', data: [{ id: 1 }] }), toast: '解析错误', empty: false },
    { name: 'a page without its list', reply: list({ code: '1', data: { total: 0 } }), toast: '', empty: true },
    { name: 'a null list', reply: list({ code: '1', data: { data: null } }), toast: '', empty: true },
    ...cases.slice(2),
  ])('the member\'s packages with $name: the former tab\'s cards are not shown under it', async ({ reply: r, toast, empty }) => {
    // The cards on sale must be on screen before the switch, otherwise finding none afterwards
    // would not prove that they were cleared.
    await openLoaded();
    MockControl.script({ method: 'GET', path: MINE, ...r } as ScriptedReply);
    await showTab(1);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('暂无记录~') !== null).toBe(empty);
    expect(Toast.current).toBe(toast);
  });

  // An empty text and the literal text "null" are both a successful reply with nothing to show, so
  // no toast comes. The filled "fee_intro" in the second row checks that it does not step in for
  // "intro".
  it.each([
    { name: 'no "data"', reply: list({ code: '1' }), toast: '解析错误' },
    { name: 'an empty "intro"', reply: list({ code: '1', data: { intro: '', fee_intro: 'x' } }), toast: '' },
    { name: '"intro" the text "null"', reply: list({ code: '1', data: { intro: 'null' } }), toast: '' },
    { name: 'a failure code', reply: list({ code: '0', message: '暂无介绍' }), toast: '暂无介绍' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
  ])('the introduction with $name: toast "$toast", "任务包介绍" opens nothing', async ({ reply: r, toast }) => {
    // Scripted before opening, since the page asks for the introduction when it opens and not when
    // the button is pressed. The toast is therefore expected before the tap.
    MockControl.script({ method: 'GET', path: INTRO, ...r } as ScriptedReply);
    await openLoaded();
    await waitFor(() => expect(requests(INTRO)).toHaveLength(1));
    await settle();
    expect(Toast.current).toBe(toast);
    fireEvent.click(screen.getByTestId('task-list-intro'));
    // Leaves a dialog time to appear, so that finding none means something.
    await settle(250);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A missing or null "data" is a success here, and the toast is the page's own "兑换成功" even where
  // the reply carries a "message". Where the exchange fails, the packages on sale are not loaded
  // again.
  it.each([
    { name: 'null "data"', reply: list({ code: '1', data: null }), toast: '兑换成功', reloads: true },
    { name: 'no "data"', reply: list({ code: '1', message: '操作成功' }), toast: '兑换成功', reloads: true },
    { name: 'a number for "data"', reply: list({ code: '1', data: 1 }), toast: '解析错误', reloads: false },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败', reloads: false },
    { name: 'a failure code', reply: list({ code: '0', message: '积分余额不足' }), toast: '积分余额不足', reloads: false },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！', reloads: false },
  ])('an exchange answered with $name: toast "$toast"; the next exchange goes out', async ({ reply: r, toast, reloads }) => {
    // `times: 1` limits the script to the first exchange; the second one gets the mock's own
    // answer.
    MockControl.script({ method: 'POST', path: BUY, ...r, times: 1 } as ScriptedReply);
    await openLoaded();
    const exchange = async () => {
      fireEvent.click(within(card(2)).getByTestId('task-package-exchange'));
      await waitFor(() => expect(payDialog()).not.toBeNull());
      fireEvent.change(within(payDialog()!).getByLabelText('支付密码'), { target: { value: '112233' } });
      fireEvent.click(within(payDialog()!).getByRole('button', { name: '确定' }));
    };
    await exchange();
    await waitFor(() => expect(Toast.current).toBe(toast));
    await settle();
    // Two means the load at opening plus the reload after a success.
    expect(requests(SALE)).toHaveLength(reloads ? 2 : 1);
    await pastGuard();
    // A second request can go out only if the page has let go of the first, whether that one
    // succeeded, failed or lost its connection.
    await exchange();
    await waitFor(() => expect(requests(BUY)).toHaveLength(2));
  });

  it.each([
    { name: 'null "data"', reply: list({ code: '1', data: null }), toast: '领取成功' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a failure code', reply: list({ code: '0', message: '今日收益已领取' }), toast: '今日收益已领取' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('a collection answered with $name: toast "$toast"; the next collection goes out', async ({ reply: r, toast }) => {
    MockControl.script({ method: 'POST', path: COLLECT, ...r, times: 1 } as ScriptedReply);
    await openLoaded();
    await showTab(1);
    fireEvent.click(within(card(303)).getByTestId('task-package-collect'));
    await waitFor(() => expect(Toast.current).toBe(toast));
    // The same button is pressed again, so its guard has to run out first. The scripted success
    // collected nothing in the mock, hence package 303 still has its button after the reload.
    await pastGuard();
    fireEvent.click(within(card(303)).getByTestId('task-package-collect'));
    await waitFor(() => expect(requests(COLLECT)).toHaveLength(2));
  });
});

describe('TaskListPage: exchange, collection, introduction and the collect-all event', () => {
  it('"兑换": the price in balance points and the password alone; one request under a double tap; the running tab then lists it', async () => {
    // The answer must outlast one `pastGuard` and a second pass through the dialog: the second
    // confirmation comes at about 0.9 s, well before the 2 s are over.
    MockControl.script(reply('POST', BUY, { code: '1', data: null }, { delayMs: 2000, times: 1 }));
    await openLoaded();
    fireEvent.click(within(card(2)).getByTestId('task-package-exchange'));
    await waitFor(() => expect(payDialog()).not.toBeNull());
    expect(screen.getByTestId('open-vip-amount').textContent).toBe('需支付100.00余额积分');
    expect(within(payDialog()!).queryByLabelText('验证码')).toBeNull();
    // With the password empty the dialog answers by itself with a toast and sends nothing.
    fireEvent.click(within(payDialog()!).getByRole('button', { name: '确定' }));
    expect(Toast.current).toBe('请输入支付密码');
    expect(requests(BUY)).toHaveLength(0);

    // The press of "确定" just made started the guard, which would swallow the confirmation that
    // follows.
    await pastGuard();
    fireEvent.change(within(payDialog()!).getByLabelText('支付密码'), { target: { value: '112233' } });
    // Held in a constant so that the second click reaches the same button even if the first has
    // already closed the dialog, where a new lookup would throw.
    const confirm = within(payDialog()!).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(payDialog()).toBeNull());
    // Opened again while the first is on its way: the second confirmation sends nothing.
    await pastGuard();
    fireEvent.click(within(card(2)).getByTestId('task-package-exchange'));
    await waitFor(() => expect(payDialog()).not.toBeNull());
    fireEvent.change(within(payDialog()!).getByLabelText('支付密码'), { target: { value: '112233' } });
    fireEvent.click(within(payDialog()!).getByRole('button', { name: '确定' }));
    // More than a second of the 2 s delay may be left at this point, longer than the default limit
    // of `waitFor`, so the limit is raised.
    await waitFor(() => expect(Toast.current).toBe('兑换成功'), { timeout: 3000 });
    // Forms are compared as ordered pairs. The one entry shows that neither the double tap nor the
    // second dialog sent another request.
    expect(requests(BUY).map((r) => r.form)).toEqual([[['mill_id', '2'], ['password', '112233']]]);
    await waitFor(() => expect(requests(SALE)).toHaveLength(2));

    // The scripted answer bought nothing: buy for real, then the holding and the running tab show it.
    await pastGuard();
    fireEvent.click(within(card(2)).getByTestId('task-package-exchange'));
    await waitFor(() => expect(payDialog()).not.toBeNull());
    fireEvent.change(within(payDialog()!).getByLabelText('支付密码'), { target: { value: '112233' } });
    fireEvent.click(within(payDialog()!).getByRole('button', { name: '确定' }));
    // The holding goes from 1/5 to 2/5 through the reload that follows the exchange.
    await waitFor(() => expect(card(2).textContent).toContain('(持有量:2/5)'));
    await showTab(1);
    expect(cards()[0].textContent).toMatch(/^初级任务包\(持有量:2\/5\)/);
  });

  it('a package without a price shows 0 and asks for 0', async () => {
    // The row has no total either, so both figures read a plain 0, without the two decimals of a
    // price that was sent as "100.00".
    MockControl.script(reply('GET', SALE, { code: '1', data: [{ id: 7, mill_name: '体验包', price: null }] }));
    await openLoaded();
    expect(card(7).textContent).toContain('所需积分：0总产积分：0');
    fireEvent.click(within(card(7)).getByTestId('task-package-exchange'));
    await waitFor(() => expect(payDialog()).not.toBeNull());
    expect(screen.getByTestId('open-vip-amount').textContent).toBe('需支付0余额积分');
  });

  it('"领取" under a double tap with a slow reply: one request, its text, and the card shows nothing left to collect', async () => {
    // At 1.2 s the reply comes later than the 0.8 s guard, so the third tap gets past the guard
    // and is held back by the request still on its way.
    MockControl.script(reply('POST', COLLECT, { code: '1', data: '领取成功，获得2.40积分' }, { delayMs: 1200, times: 1 }));
    await openLoaded();
    await showTab(1);
    const collect = () => fireEvent.click(within(card(303)).getByTestId('task-package-collect'));
    collect();
    collect();
    await pastGuard();
    collect();
    // Another card waits for the same answer.
    fireEvent.click(within(card(301)).getByTestId('task-package-collect'));
    await waitFor(() => expect(Toast.current).toBe('领取成功，获得2.40积分'));
    // Four taps, one of them on another package, leave a single request: the one for 303.
    expect(requests(COLLECT).map((r) => r.form)).toEqual([[['id', '303']]]);
    await waitFor(() => expect(requests(MINE)).toHaveLength(2));
    // The scripted answer collected nothing in the stand-in: collect for real, then the card has no button.
    await pastGuard();
    collect();
    await waitFor(() => expect(within(card(303)).queryByTestId('task-package-collect')).toBeNull());
    expect(within(card(303)).queryByTestId('task-package-waiting')).toBeNull();
    // The 3 days collected before and the 3 that were waiting make 6.
    expect(card(303).textContent).toContain('已领天数：6天');
  });

  it('"任务包介绍" opens the introduction under its title', async () => {
    await openLoaded();
    await waitFor(() => expect(requests(INTRO)).toHaveLength(1));
    // A request is on the log before its reply has been handled, so the text gets a moment to
    // arrive before the tap.
    await settle();
    fireEvent.click(screen.getByTestId('task-list-intro'));
    const body = await screen.findByTestId('task-info-body');
    await waitFor(() => expect(body).toHaveTextContent('任务包使用积分兑换'));
    expect(within(screen.getByRole('dialog')).getByText('任务包介绍')).toBeInTheDocument();
  });

  it('the daily tasks\' collect-all reloads page 1 of "运行中" and "已到期", and nothing on "任务包"', async () => {
    await openLoaded();
    // Sent while "任务包" is shown, whose packages do not depend on what was collected: neither list
    // is asked for.
    act(() => PageEventBus.notify([TaskEvents.listState]));
    await settle();
    expect(requests(SALE)).toHaveLength(1);
    expect(requests(MINE)).toHaveLength(0);
    await showTab(1);
    act(() => PageEventBus.notify([TaskEvents.listState]));
    await waitFor(() => expect(requests(MINE)).toHaveLength(2));
    // Entry 0 is the request of the tab change and entry 1 the reload. The query is kept as pairs
    // and turned into an object here, so their order does not matter.
    expect(Object.fromEntries(requests(MINE)[1].query)).toEqual({ status: '0', page: '1', limit: '10' });
    await showTab(2);
    // The event name is of no account: a send with one reloads like the send without. The tab
    // change made request 3, this reload is request 4.
    act(() => PageEventBus.notify([TaskEvents.listState], 'anything'));
    await waitFor(() => expect(requests(MINE)).toHaveLength(4));
    expect(Object.fromEntries(requests(MINE)[3].query)).toEqual({ status: '1', page: '1', limit: '10' });
  });

  it('a slow reply of the former tab never shows under the tab chosen', async () => {
    await openLoaded();
    MockControl.script({ ...mine([{ id: 8801, mill_name: '运行包', status: 0 }]), delayMs: 300, times: 1 });
    // A bare tap instead of `showTab`, which would wait for the delayed reply to be drawn.
    tab(1);
    await waitFor(() => expect(requests(MINE)).toHaveLength(1));
    // The cards on sale go with the tab change itself, while the reply is still 300 ms away.
    expect(cards()).toHaveLength(0);
    await pastGuard();
    tab(0);
    await waitFor(() => expect(requests(SALE)).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(6));
    await settle(400);
    expect(cardIds()).toEqual(['1', '2', '3', '4', '5', '6']);
    // Six exchange buttons show that the cards are drawn as packages on sale, not merely that the
    // ids match.
    expect(screen.getAllByTestId('task-package-exchange')).toHaveLength(6);
  });
});
