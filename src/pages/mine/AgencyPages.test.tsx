/*
 * Runs the regional agency pages against the mock API, from the introduction through the
 * application form to the approval page. Each test mounts a page on a navigator stack above a
 * plain task area, scripts a reply where the usual one won't do, and then checks the toast, the
 * route names and the recorded requests. Time is real, not faked, so the helpers wait out tap
 * guards, slide-ins and delayed replies. The helpers share one map of tap times, cleared before
 * each test.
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
import { AgentApplicationPage } from './AgentApplicationPage';
import { AgentApplicationSuccessPage } from './AgentApplicationSuccessPage';
import { RegionalAgentPage } from './RegionalAgentPage';

setupMockApi();

const INTRO = '/api/v1/agentIntroduce';
const AREAS = '/api/v1/getArea';
const APPLY = '/api/v1/addCityApply';

/**
 * Reads the mock's own record of requests, so a test can count what was sent and inspect the form
 * fields.
 */
const requestsTo = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Waits inside act so that React applies the updates a reply causes. It is mostly used before
 * checking that something did not happen, where waitFor would pass at once and prove nothing.
 */
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** Past the 800 ms tap guard of the previous tap. */
const later = () => act(() => new Promise((resolve) => setTimeout(resolve, 820)));
/**
 * Time of the last tap by key, in milliseconds; the keys used here are "area" and "submit".
 */
const pressedAt = new Map<string, number>();
/** Taps a button of the tap guard, first waiting out the guard of its previous tap. */
async function press(key: string, element: () => HTMLElement): Promise<void> {
  // A tap made 300 ms ago gives a wait of 520 ms. A key not pressed yet counts from 0, so the
  // result is far below zero and there is no wait.
  const wait = 820 - (Date.now() - (pressedAt.get(key) ?? 0));
  if (wait > 0) await act(() => new Promise((resolve) => setTimeout(resolve, wait)));
  pressedAt.set(key, Date.now());
  // The element is looked up after the wait, so a button drawn again in the meantime is the one
  // that gets the click.
  fireEvent.click(element());
}
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);
/**
 * The route name is what matters here: a sent application returns to TaskMainPage, and the tests
 * compare the names left on the stack.
 */
const taskArea = () => ['TaskMainPage', pageOf('TaskMainPage', <p>task area</p>)] as const;
const pageEl = (name: string) => within(document.querySelector<HTMLElement>(`[data-page="${name}"]`)!);
/**
 * A query that gives null when there is no dialog, so the tests can check its absence without an
 * exception.
 */
const introDialog = () => screen.queryByTestId('task-info-dialog');
const reply = (method: string, path: string, json: unknown, extra: Partial<ScriptedReply> = {}): ScriptedReply =>
  ({ method, path, json, ...extra }) as ScriptedReply;

// The token is stored before a page mounts, so its first request is already made as a signed-in
// member. Old tap times would merely slow down the next test, whose buttons are new.
beforeEach(() => {
  pressedAt.clear();
  SPManager.saveToken(demoMembers.active.token);
});
afterEach(() => {
  // Toast.current outlives a test, and a text left over could satisfy the next test's expectation.
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
});

async function openIntro(): Promise<void> {
  mountNavigator(homeRoute(), taskArea(), ['RegionalAgentPage', pageOf('RegionalAgentPage', <RegionalAgentPage />)]);
  // Waits until the request has been sent, not until it is answered, so a test can still act
  // before a delayed reply.
  await waitFor(() => expect(requestsTo(INTRO)).toHaveLength(1));
}

async function openForm(grade: string): Promise<void> {
  mountNavigator(homeRoute(), taskArea(), ['AgentApplicationPage', pageOf('AgentApplicationPage', <AgentApplicationPage grade={grade} />)]);
  // Unlike openIntro, this also gives the area tree time to arrive, because the region row opens
  // nothing without it.
  await waitFor(() => expect(requestsTo(AREAS)).toHaveLength(1));
  await settle();
}

/**
 * Returns without waiting for the introduction request; tests that need it wait themselves. The
 * props are unknown so that null, numbers and text can all be passed.
 */
function openSuccess(props: { grade: unknown; cityName: unknown; cityCount: unknown }): void {
  mountNavigator(homeRoute(), taskArea(), ['AgentApplicationSuccessPage', pageOf('AgentApplicationSuccessPage', <AgentApplicationSuccessPage {...props} />)]);
}

/**
 * Looks the columns up anew on each call, since a choice in one wheel can change the wheels after
 * it. The class name belongs to the picker of antd-mobile.
 */
const wheels = () => document.querySelectorAll<HTMLElement>('.adm-picker-view-column');

/** Opens the region sheet, taps the given rows wheel by wheel and confirms. */
async function chooseRegion(...labels: string[]): Promise<void> {
  await press('area', () => screen.getByTestId('agency-area'));
  await screen.findByTestId('area-picker');
  // The sheet's slide-in.
  await settle(400);
  // The order matters: a province decides which cities the second wheel holds, and a city its
  // districts, so each tap is followed by a short wait for the next wheel. With no labels the loop
  // is skipped and the first rows are confirmed.
  for (const [column, label] of labels.entries()) {
    fireEvent.click(within(wheels()[column]).getByText(label));
    await settle(10);
  }
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // The sheet has to be gone before the test goes on; the limit is raised above waitFor's default
  // of one second to leave room for its closing.
  await waitFor(() => expect(screen.queryByTestId('area-picker')).toBeNull(), { timeout: 3000 });
}

/**
 * Sets the whole value in one change event, replacing what was there, with no separate key
 * presses.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const submitButton = () => screen.getByRole('button', { name: '提交申请' });
/** "提交申请" past its tap guard. */
const submit = () => press('submit', submitButton);
const areaRow = () => screen.getByTestId('agency-area');

describe('RegionalAgentPage', () => {
  it('"代理介绍" does nothing before the introduction has come, and opens it after', async () => {
    // The reply takes 400 ms, so the first tap, followed by a 40 ms wait, falls before it.
    MockControl.script(reply('GET', INTRO, { code: '1', data: { introduce: '<p>区县代理享有奖励</p>' } }, { delayMs: 400 }));
    await openIntro();
    fireEvent.click(screen.getByRole('button', { name: '代理介绍' }));
    await settle();
    expect(introDialog()).toBeNull();
    await settle(450);
    // About 490 ms have passed since the first tap, enough for the reply but not for the 800 ms
    // tap guard, which would swallow the second tap.
    await later();
    fireEvent.click(screen.getByRole('button', { name: '代理介绍' }));
    const dialog = await screen.findByTestId('task-info-dialog');
    expect(within(dialog).getByRole('heading', { name: '代理介绍' })).toBeInTheDocument();
    await waitFor(() => expect(dialog).toHaveTextContent('区县代理享有奖励'));
  });

  // An introduction that is null, absent or the text "null" is treated as not there, without a
  // toast. A null "data" or a number in place of the text is a parsing error, and a failure code
  // shows the server's message.
  it.each([
    { name: 'a null "introduce"', json: { code: '1', data: { introduce: null } }, toast: '' },
    { name: 'the text "null"', json: { code: '1', data: { introduce: 'null' } }, toast: '' },
    { name: 'no "introduce"', json: { code: '1', data: {} }, toast: '' },
    { name: 'a null "data"', json: { code: '1', data: null }, toast: '解析错误' },
    { name: 'a number for the text', json: { code: '1', data: { introduce: 7 } }, toast: '解析错误' },
    { name: 'a failure code', json: { code: '0', message: '暂无代理介绍' }, toast: '暂无代理介绍' },
  ])('$name leaves "代理介绍" inert; toast "$toast"', async ({ json, toast }) => {
    MockControl.script(reply('GET', INTRO, json));
    await openIntro();
    await settle();
    expect(Toast.current).toBe(toast);
    fireEvent.click(screen.getByRole('button', { name: '代理介绍' }));
    await settle();
    expect(introDialog()).toBeNull();
    // A failed introduction must not take the rest of the page with it: the three grade cards
    // remain.
    expect(pageEl('RegionalAgentPage').getAllByTestId('agency-grade')).toHaveLength(3);
  });

  // These replies have no JSON at all, so they are written out instead of built with reply().
  it.each([
    { name: 'an empty body', script: { method: 'GET', path: INTRO, body: '' } as ScriptedReply, toast: '请求失败' },
    { name: 'a dropped connection', script: { method: 'GET', path: INTRO, drop: true } as ScriptedReply, toast: '网络异常，请重试！' },
  ])('$name: the toast, the cards stay', async ({ script, toast }) => {
    MockControl.script(script);
    await openIntro();
    await waitFor(() => expect(Toast.current).toBe(toast));
    // The text of a card is its title and its button run together, and the order of the list is
    // checked too.
    expect(pageEl('RegionalAgentPage').getAllByTestId('agency-grade').map((card) => card.textContent)).toEqual([
      '区县代理立即申请',
      '市级代理立即申请',
      '省级代理立即申请',
    ]);
  });

  it.each([
    [0, '区县代理'],
    [1, '市级代理'],
    [2, '省级代理'],
  ])('card %i opens the form titled %s', async (index, title) => {
    await openIntro();
    fireEvent.click(pageEl('RegionalAgentPage').getAllByTestId('agency-grade')[index]);
    await waitFor(() => expect(routeNames()).toEqual(['/', 'TaskMainPage', 'RegionalAgentPage', 'AgentApplicationPage']));
    expect(await screen.findByRole('heading', { name: title, level: 2 })).toBeInTheDocument();
  });
});

describe('AgentApplicationPage region sheet', () => {
  // The grade sets the number of wheels: three for "1", two for "2", one for "3". The id sent is
  // that of the deepest level chosen, so 浙江省, 杭州市, 滨江区 sends 330108, the district's.
  it.each([
    { grade: '1', count: 3, labels: ['浙江省', '杭州市', '滨江区'], text: '浙江省杭州市滨江区', id: '330108' },
    { grade: '2', count: 2, labels: ['浙江省', '宁波市'], text: '浙江省宁波市', id: '330200' },
    { grade: '3', count: 1, labels: ['广东省'], text: '广东省', id: '440000' },
    // A district agency of a city without districts: the city's id, the label ends with the city.
    { grade: '1', count: 3, labels: ['广东省', '东莞市'], text: '广东省东莞市', id: '441900' },
  ])('grade $grade: $count wheels; $labels gives "$text" and sends $id', async ({ grade, count, labels, text, id }) => {
    await openForm(grade);
    expect(areaRow()).toHaveTextContent('请选择区域');
    await press('area', areaRow);
    await screen.findByTestId('area-picker');
    expect(wheels()).toHaveLength(count);
    // Lets the sheet finish sliding in before it is cancelled. This first round shows that
    // cancelling leaves the row unchosen; the real choice follows.
    await settle(400);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('area-picker')).toBeNull(), { timeout: 3000 });
    expect(areaRow()).toHaveTextContent('请选择区域');

    await chooseRegion(...labels);
    expect(areaRow()).toHaveTextContent(text);
    type('姓名', '林晓雨');
    type('电话', '13800138000');
    await submit();
    await waitFor(() => expect(requestsTo(APPLY)).toHaveLength(1));
    // The fields are compared as a list of pairs, so their order counts as well, and an empty
    // remark is still sent.
    expect(requestsTo(APPLY)[0].form).toEqual([
      ['grade', grade],
      ['city_id', id],
      ['name', '林晓雨'],
      ['phone', '13800138000'],
      ['remark', ''],
    ]);
  });

  it('a second choice replaces the label and the id; every opening starts at the first rows', async () => {
    await openForm('1');
    await chooseRegion('江苏省', '苏州市', '姑苏区');
    // Anchored at both ends, because a plain string would also match a label that had been added
    // to an older one.
    expect(areaRow()).toHaveTextContent(/^江苏省苏州市姑苏区$/);
    await press('area', areaRow);
    await screen.findByTestId('area-picker');
    await settle(400);
    // 北京市 appears twice because it is both the first province row and its first city row. The
    // earlier choice of 姑苏区 is not kept as a starting point.
    expect([...wheels()].map((wheel) => wheel.querySelector('[data-selected="true"]')?.textContent)).toEqual(['北京市', '北京市', '东城区']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('area-picker')).toBeNull(), { timeout: 3000 });
    // Confirming without touching a wheel takes the rows that are selected on opening.
    expect(areaRow()).toHaveTextContent(/^北京市北京市东城区$/);
  });

  // A null or empty tree gives no toast, while a wrong shape, an empty body, a failure code and a
  // lost connection each show one. In all six cases the form stays open but can't be sent.
  it.each([
    { name: 'a failed tree', script: reply('GET', AREAS, { code: '0', message: '地区加载失败' }), toast: '地区加载失败' },
    { name: 'a null "data"', script: reply('GET', AREAS, { code: '1', data: null }), toast: '' },
    { name: 'an empty tree', script: reply('GET', AREAS, { code: '1', data: [] }), toast: '' },
    { name: 'an object for the tree', script: reply('GET', AREAS, { code: '1', data: { id: 1 } }), toast: '解析错误' },
    { name: 'an empty body', script: { method: 'GET', path: AREAS, body: '' } as ScriptedReply, toast: '请求失败' },
    { name: 'no network', script: { method: 'GET', path: AREAS, drop: true } as ScriptedReply, toast: '网络异常，请重试！' },
  ])('$name: the region row opens nothing and the application stops at "请选择区域"', async ({ script, toast }) => {
    MockControl.script(script);
    await openForm('1');
    await waitFor(() => expect(Toast.current).toBe(toast));
    fireEvent.click(areaRow());
    await settle();
    expect(screen.queryByTestId('area-picker')).toBeNull();
    expect(areaRow()).toHaveTextContent('请选择区域');
    // Name and phone are filled in so that the region is the one thing missing.
    type('姓名', '林晓雨');
    type('电话', '13800138000');
    await submit();
    expect(Toast.current).toBe('请选择区域');
    expect(requestsTo(APPLY)).toEqual([]);
  });

  it('a tree with missing names and ids shows blank rows and keeps the label unchosen', async () => {
    MockControl.script(reply('GET', AREAS, { code: '1', data: [{ label: null, children: null }] }));
    await openForm('2');
    // No labels are given because the only row is blank: the sheet is confirmed as it opens, and a
    // region without a name doesn't count as chosen.
    await chooseRegion();
    expect(areaRow()).toHaveTextContent('请选择区域');
  });
});

describe('AgentApplicationPage submission', () => {
  it('checks the region, then the name, then the phone; the phone field takes 11 characters', async () => {
    await openForm('2');
    // Each submit fixes just the previous complaint, so the toasts show the order of the checks.
    // No request may go out until all three pass.
    await submit();
    expect(Toast.current).toBe('请选择区域');
    await chooseRegion('浙江省', '温州市');
    await submit();
    expect(Toast.current).toBe('请输入姓名');
    type('姓名', '林晓雨');
    await submit();
    expect(Toast.current).toBe('请输入手机号');
    type('电话', '138-0013 80001');
    // Of the 14 characters typed the first 11 stay, and the dash and the space count among them. A
    // change event isn't held back by an input's maxlength attribute, so the cut has to come from
    // the field's own code.
    expect(screen.getByLabelText('电话')).toHaveValue('138-0013 80');
    expect(requestsTo(APPLY)).toEqual([]);
  });

  it('a double tap with a slow reply sends one application; its text shows and the task area is on top again', async () => {
    // The delay of 1500 ms is longer than the 820 ms that the second submit waits, so that tap
    // gets past the button's guard while the first application is still on its way.
    MockControl.script(reply('POST', APPLY, { code: '1', message: 'ok', data: '申请已提交，请等待审核' }, { delayMs: 1500, times: 1 }));
    await openForm('1');
    await chooseRegion('浙江省', '杭州市', '西湖区');
    type('姓名', '林晓雨');
    // Seven digits go through as typed: the form asks for a phone number but doesn't check its
    // length.
    type('电话', '1380013');
    type('申请理由', '在西湖区经营社区团购三年');
    await submit();
    // A second tap at once (the button's own tap guard), then one after it (the one-application guard).
    fireEvent.click(submitButton());
    await submit();
    expect(requestsTo(APPLY)).toHaveLength(1);
    await waitFor(() => expect(routeNames()).toEqual(['/', 'TaskMainPage']), { timeout: 3000 });
    expect(Toast.current).toBe('申请已提交，请等待审核');
    expect(requestsTo(APPLY).map((r) => r.form)).toEqual([
      [['grade', '1'], ['city_id', '330106'], ['name', '林晓雨'], ['phone', '1380013'], ['remark', '在西湖区经营社区团购三年']],
    ]);
  });

  it('closes the introduction too: only the task area and what lay below it remain', async () => {
    // Mounted directly instead of through openForm, because the introduction page has to lie
    // between the task area and the form.
    mountNavigator(homeRoute(), taskArea(), ['RegionalAgentPage', pageOf('RegionalAgentPage', <RegionalAgentPage />)], [
      'AgentApplicationPage',
      pageOf('AgentApplicationPage', <AgentApplicationPage grade="3" />),
    ]);
    await waitFor(() => expect(requestsTo(AREAS)).toHaveLength(1));
    await settle();
    await chooseRegion('四川省');
    type('姓名', '林晓雨');
    type('电话', '13800138000');
    await submit();
    await waitFor(() => expect(routeNames()).toEqual(['/', 'TaskMainPage']));
    expect(Toast.current).toBe('申请已提交，请等待审核');
  });

  it.each([
    { name: 'a refusal', script: reply('POST', APPLY, { code: '0', message: '该区域已有代理' }), toast: '该区域已有代理' },
    { name: 'no network', script: { method: 'POST', path: APPLY, drop: true } as ScriptedReply, toast: '网络异常，请重试！' },
    { name: 'an empty body', script: { method: 'POST', path: APPLY, body: '' } as ScriptedReply, toast: '请求失败' },
    { name: 'an object for the text', script: reply('POST', APPLY, { code: '1', data: { id: 1 } }), toast: '解析错误' },
  ])('$name: the toast, the form stays as typed and is sent again', async ({ script, toast }) => {
    // Limited to one use, so the second submit gets the mock's usual reply and succeeds with the
    // same input.
    MockControl.script({ ...script, times: 1 });
    await openForm('2');
    await chooseRegion('江苏省', '南京市');
    type('姓名', '林晓雨');
    type('电话', '13800138000');
    await submit();
    await waitFor(() => expect(Toast.current).toBe(toast));
    expect(routeNames()).toEqual(['/', 'TaskMainPage', 'AgentApplicationPage']);
    expect(areaRow()).toHaveTextContent('江苏省南京市');
    expect(screen.getByLabelText('姓名')).toHaveValue('林晓雨');
    // Goes out without anything being typed again, which shows that a failure also releases the
    // one-application guard.
    await submit();
    await waitFor(() => expect(routeNames()).toEqual(['/', 'TaskMainPage']));
    expect(requestsTo(APPLY)).toHaveLength(2);
  });

  it('a success without its text still returns to the task area, showing no text', async () => {
    // A null "data" is accepted here, unlike for the introduction: the application counts as sent
    // and there is merely no text to show.
    MockControl.script(reply('POST', APPLY, { code: '1', message: '', data: null }));
    await openForm('3');
    await chooseRegion('浙江省');
    type('姓名', '林晓雨');
    type('电话', '13800138000');
    await submit();
    await waitFor(() => expect(routeNames()).toEqual(['/', 'TaskMainPage']));
    expect(Toast.current).toBe('');
  });

  it('closing the form while the application is on its way cancels it: no toast, the stack stays', async () => {
    MockControl.script(reply('POST', APPLY, { code: '1', data: '申请已提交，请等待审核' }, { delayMs: 800 }));
    await openForm('2');
    await chooseRegion('浙江省', '杭州市');
    type('姓名', '林晓雨');
    type('电话', '13800138000');
    await submit();
    // Removes the form while the reply is still up to 800 ms away; the wait below lasts past that
    // moment, so a late toast or a second pop would be seen.
    act(() => {
      NaviKey.navigator.pop();
    });
    await settle(900);
    expect(Toast.current).toBe('');
    expect(routeNames()).toEqual(['/', 'TaskMainPage']);
  });
});

describe('AgentApplicationSuccessPage', () => {
  // The line and the badge follow different rules. Grades other than 1 and 2 get the 省级 line,
  // while the badge puts the grade into its file name, so "4" gives daili4.png; an empty or null
  // grade gives daili.png. The number 2 acts like the text "2".
  it.each([
    { grade: '1', line: '区县代理申请通过', badge: 'images/daili1.png' },
    { grade: '2', line: '市级代理申请通过', badge: 'images/daili2.png' },
    { grade: '3', line: '省级代理申请通过', badge: 'images/daili3.png' },
    { grade: '4', line: '省级代理申请通过', badge: 'images/daili4.png' },
    { grade: '', line: '省级代理申请通过', badge: 'images/daili.png' },
    { grade: null, line: '省级代理申请通过', badge: 'images/daili.png' },
    { grade: 2, line: '市级代理申请通过', badge: 'images/daili2.png' },
  ])('grade $grade: "$line" under $badge', async ({ grade, line, badge }) => {
    openSuccess({ grade, cityName: '杭州市', cityCount: '1286' });
    const page = pageEl('AgentApplicationSuccessPage');
    expect(page.getByTestId('agency-approved')).toHaveTextContent(line);
    expect(page.getByTestId('agency-city')).toHaveTextContent('杭州市');
    expect(page.getByTestId('agency-count')).toHaveTextContent('1286');
    expect(page.getByText('当前地区实名人数')).toBeInTheDocument();
    // Only the end of the address is compared, so whatever assetPath puts before the file's path
    // doesn't matter.
    expect(document.querySelector('.agency-approved-badge')?.getAttribute('src')).toMatch(new RegExp(`${badge}$`));
    await waitFor(() => expect(requestsTo(INTRO)).toHaveLength(1));
  });

  // A missing value and the text "null" are treated alike: the name becomes blank and the count
  // "0". Counts given as numbers, 0 included, are shown as text.
  it.each([
    { cityName: null, cityCount: null, city: '', count: '0' },
    { cityName: 'null', cityCount: 'null', city: '', count: '0' },
    { cityName: undefined, cityCount: '', city: '', count: '0' },
    { cityName: '西湖区', cityCount: 0, city: '西湖区', count: '0' },
    { cityName: '西湖区', cityCount: 326, city: '西湖区', count: '326' },
  ])('name $cityName and count $cityCount show "$city" and "$count"', ({ cityName, cityCount, city, count }) => {
    openSuccess({ grade: '1', cityName, cityCount });
    const page = pageEl('AgentApplicationSuccessPage');
    // Compares the exact text, since toHaveTextContent looks for a part and "0" would also be
    // found in "10".
    expect(page.getByTestId('agency-city').textContent).toBe(city);
    expect(page.getByTestId('agency-count').textContent).toBe(count);
  });

  it('"代理介绍" opens the introduction once it has come', async () => {
    openSuccess({ grade: '2', cityName: '杭州市', cityCount: '1' });
    await waitFor(() => expect(requestsTo(INTRO)).toHaveLength(1));
    // The request has been sent but its reply may still be coming, and a tap before then would do
    // nothing.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '代理介绍' }));
    expect(await screen.findByTestId('task-info-dialog')).toHaveTextContent('每个区域仅设一名代理');
  });

  it('a failed introduction shows its toast and leaves "代理介绍" inert; the figures stay', async () => {
    MockControl.script(reply('GET', INTRO, { code: '0', message: '服务繁忙' }));
    openSuccess({ grade: '2', cityName: '杭州市', cityCount: '1' });
    await waitFor(() => expect(Toast.current).toBe('服务繁忙'));
    fireEvent.click(screen.getByRole('button', { name: '代理介绍' }));
    await settle();
    expect(introDialog()).toBeNull();
    // The figures come from the props, so they don't depend on the failed request.
    expect(screen.getByTestId('agency-count')).toHaveTextContent('1');
  });
});
