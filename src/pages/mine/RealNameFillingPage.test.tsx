/*
 * Drives the first-submission form through its rendered fields and buttons against the mock API. A
 * member is signed in before each test, which may script replies, then mounts the page over a
 * plain home route and types and taps through the helpers. The outcomes are read from the recorded
 * requests, the current toast, the route names and the visible fields. Order matters: a reply to a
 * load made on opening has to be scripted before the page is mounted, while a submission's reply
 * only has to be in place before the tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { idNumber } from '../../../mock/db/idNumbers';
import { members } from '../../../mock/db/members';
import { realNameDemo, realNames } from '../../../mock/db/realNames';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Log } from '../../utils/Log';
import { Toast } from '../../views/Toast';
import { RealNameFillingPage } from './RealNameFillingPage';

setupMockApi();

// Importing both modules up front puts them in the module cache, so a later import during a test
// does not use up a waitFor's time limit. The hook itself gets 30 seconds.
beforeAll(async () => {
  await Promise.all([import('./RealNamePage'), import('../../views/SafeHtml')]);
}, 30_000);

/**
 * The account must exist in the mock members; an unknown one makes this throw at once instead of
 * leaving the test signed out.
 */
const signIn = (account: string) => SPManager.saveToken(String(members.byAccount(account)!.record.token));
// The default member has no stored record. A test that needs another one calls signIn again before
// mounting, which replaces the token.
beforeEach(() => signIn(realNameDemo.none));
// The token and the toast are module state that outlives a test. Without the reset, a toast left
// by one test could satisfy or break the next one's check of Toast.current.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const LOOKUP = '/api/v1/memberReal/getAreaByIdNum';
const SUBMIT = '/api/v1/memberReal/submit';
const INFO = '/api/v1/memberReal/info';
/** 西湖区, 杭州市, 浙江省; an unknown region. */
const XIHU = idNumber('33010619900307121');
const UNKNOWN = idNumber('99999919931130602');

/**
 * Queries are scoped to this page because other routes may be mounted beside it. The element is
 * looked up afresh on each call, so no test holds on to a stale node.
 */
const form = () => document.querySelector('[data-page="RealNameFillingPage"]') as HTMLElement;
const field = (label: string) => within(form()).getByLabelText(label) as HTMLInputElement;
/**
 * Gives null instead of throwing when the row is absent, since several tests assert just that.
 */
const areaRow = () => within(form()).queryByTestId('real-name-area');
const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * The id_num values of the lookups in request order, so one toEqual checks both how many were sent
 * and what each one carried.
 */
const lookups = () => requests(LOOKUP).map((r) => r.form.find(([key]) => key === 'id_num')?.[1]);
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);
/**
 * Waits in real time inside act, so replies arriving meanwhile are rendered. It is used mainly
 * before asserting that something did not happen, where waitFor would pass too early.
 */
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Opens the form over a plain route and waits for the account and the notes. */
async function open(): Promise<void> {
  mountNavigator(homeRoute(), ['RealNameFillingPage', pageOf('RealNameFillingPage', <RealNameFillingPage />)]);
  // This proves only that the record was requested; the settle after it leaves time for the reply
  // to be rendered.
  await waitFor(() => expect(requests(INFO)).toHaveLength(1));
  await settle();
}

/**
 * Fires one change per character, as typing does, so that length thresholds are crossed one step
 * at a time. The from text must be the prefix already in the field: with 14 characters there, the
 * first change carries 15.
 */
function type(label: string, text: string, from = ''): void {
  for (let length = from.length + 1; length <= text.length; length += 1) fireEvent.change(field(label), { target: { value: text.slice(0, length) } });
}
/**
 * The starting length is read once, while each step cuts the field's current value. The last
 * change leaves exactly "to" characters.
 */
function erase(label: string, to: number): void {
  for (let length = field(label).value.length - 1; length >= to; length -= 1) fireEvent.change(field(label), { target: { value: field(label).value.slice(0, length) } });
}

/**
 * The wait comes before the click, so two taps in a row are at least 820 ms apart. Replies set off
 * by the click are not awaited; the caller has to wait for them.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 820)));
  fireEvent.click(element);
}

describe('RealNameFillingPage: the form', () => {
  it('shows the account\'s phone read-only, empty fields and the notes; no region row before a number', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '实名认证' })).toBeInTheDocument();
    // The phone is not typed but comes with the account's reply, hence the waitFor.
    await waitFor(() => expect(field('手机号').value).toBe(realNameDemo.none));
    // The page gives this field no onChange, and that makes it read-only.
    expect(field('手机号')).toHaveAttribute('readonly');
    expect(field('真实姓名')).toHaveAttribute('placeholder', '输入真实姓名');
    expect(field('身份证号码')).toHaveAttribute('placeholder', '请输入身份证号码');
    // Letters are typed too: a number may end in X.
    expect(field('身份证号码')).toHaveAttribute('inputmode', 'text');
    expect(field('身份证号码')).not.toHaveAttribute('maxLength');
    await waitFor(() => expect(within(form()).getByTestId('real-name-introduce')).toHaveTextContent('实名认证需支付认证服务费9.90元'));
    expect(areaRow()).toBeNull();
  });

  it('typing a whole number looks it up once at the 15th character and shows the region without the arrow; a tap opens nothing', async () => {
    await open();
    type('身份证号码', XIHU);
    await waitFor(() => expect(areaRow()).toHaveTextContent('浙江省杭州市西湖区'));
    // Only the first 15 characters are sent, and the characters typed after them cause no further
    // request.
    expect(lookups()).toEqual([XIHU.slice(0, 15)]);
    expect(areaRow()!.querySelector('img')).toBeNull();
    fireEvent.click(areaRow()!);
    // Gives a picker time to appear, so that the absence checked next means something.
    await settle();
    expect(screen.queryByTestId('area-picker')).toBeNull();

    // Dropping to 14 characters goes below the lookup length and removes the row. Retyping starts
    // with the 15th character again, which brings the second lookup although the number is the
    // same.
    erase('身份证号码', 14);
    expect(areaRow()).toBeNull();
    type('身份证号码', XIHU, XIHU.slice(0, 14));
    await waitFor(() => expect(lookups()).toHaveLength(2));
    expect(areaRow()).toHaveTextContent('浙江省杭州市西湖区');
  });

  it('a region the server does not name: "选择省市区" with the arrow; the picker\'s choice is sent', async () => {
    await open();
    type('真实姓名', '钱程');
    type('身份证号码', UNKNOWN);
    await waitFor(() => expect(lookups()).toHaveLength(1));
    // The lookup counted above is only the request. Its reply still has to arrive before the row's
    // text shows the outcome.
    await settle();
    expect(areaRow()).toHaveTextContent('选择省市区');
    expect(areaRow()!.querySelector('img')).not.toBeNull();
    await tap(areaRow()!);
    await waitFor(() => expect(screen.getByTestId('area-picker')).toBeInTheDocument());
    // Three wheels: province, city, district; no "全部" entries.
    expect(screen.getByTestId('area-picker').textContent).not.toContain('全部');
    // Confirmed without turning a wheel, so the first entry of each is chosen: 北京市, 北京市, 东城区.
    // These are the ids 110000, 110100 and 110101 in the request below.
    fireEvent.click(within(screen.getByTestId('area-picker')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(areaRow()).toHaveTextContent('北京市北京市东城区'));

    await tap(within(form()).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(requests(SUBMIT)).toHaveLength(1));
    // Comparing the whole list of pairs fixes the order of the fields too, and a missing or extra
    // field fails the test.
    expect(requests(SUBMIT)[0].form).toEqual([
      ['phone', realNameDemo.none], ['real_name', '钱程'], ['province_id', '110000'], ['city_id', '110100'], ['area_id', '110101'], ['type', '1'], ['id_num', UNKNOWN],
    ]);
  });

  // The name is checked before the number: with both missing, the toast asks for the name.
  it.each<{ name: string; fill: { name?: string; id?: string }; toast: string }>([
    { name: 'nothing filled', fill: {}, toast: '请输入真实姓名' },
    { name: 'a number but no name', fill: { id: XIHU }, toast: '请输入真实姓名' },
    { name: 'a name but no number', fill: { name: '钱程' }, toast: '请输入身份证号码' },
  ])('submitting with $name toasts "$toast" and sends nothing', async ({ fill, toast }) => {
    await open();
    if (fill.name) type('真实姓名', fill.name);
    if (fill.id) type('身份证号码', fill.id);
    await tap(within(form()).getByRole('button', { name: '提交' }));
    // Read straight after the click with no waitFor, so the check has to run within the press
    // itself.
    expect(Toast.current).toBe(toast);
    // Leaves time for a request sent by mistake to be recorded before the count is taken.
    await settle();
    expect(requests(SUBMIT)).toHaveLength(0);
  });

  it('a number under 15 characters is sent with the region as it stands ("" when none was found)', async () => {
    MockControl.script({ method: 'POST', path: SUBMIT, json: { code: '0', message: '身份证号码格式不正确' } });
    await open();
    type('真实姓名', '钱程');
    // These 11 characters stay below the 15 that start a lookup. No region is found, and the three
    // region ids go out as empty strings.
    type('身份证号码', '33010619900');
    await tap(within(form()).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Toast.current).toBe('身份证号码格式不正确'));
    expect(lookups()).toEqual([]);
    expect(requests(SUBMIT)[0].form).toEqual([
      ['phone', realNameDemo.none], ['real_name', '钱程'], ['province_id', ''], ['city_id', ''], ['area_id', ''], ['type', '1'], ['id_num', '33010619900'],
    ]);
    // The form keeps its input.
    expect([field('真实姓名').value, field('身份证号码').value]).toEqual(['钱程', '33010619900']);
    expect(routeNames()).toEqual(['/', 'RealNameFillingPage']);
  });

  it('a successful submission toasts "提交成功" and opens the fee page over the form; a double tap with a slow reply sends one', async () => {
    await open();
    type('真实姓名', '钱程');
    type('身份证号码', XIHU);
    await waitFor(() => expect(areaRow()).toHaveTextContent('浙江省杭州市西湖区'));
    // The reply takes 1000 ms and the second tap clicks about 820 ms after the first, so it lands
    // while the first submission is still pending.
    MockControl.script({ method: 'POST', path: SUBMIT, json: { code: '1', message: '提交成功', data: null }, delayMs: 1000, times: 1 });
    await tap(within(form()).getByRole('button', { name: '提交' }));
    await tap(within(form()).getByRole('button', { name: '提交' }));
    // The longer timeout is needed because waitFor gives up after 1000 ms by default, about as
    // long as the scripted reply may take.
    await waitFor(() => expect(Toast.current).toBe('提交成功'), { timeout: 2000 });
    await waitFor(() => expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage']));
    // Counted only after the fee page has opened, so a second request from the later tap would
    // already be recorded.
    expect(requests(SUBMIT)).toHaveLength(1);
  });

  it('a submission reaches the stand-in, and neither the real name nor the ID number reaches the log in clear', async () => {
    // Starts from an empty log, so the entries checked below come from this test alone.
    Log.clearRecent();
    await open();
    type('真实姓名', '钱程');
    type('身份证号码', XIHU);
    await waitFor(() => expect(areaRow()).toHaveTextContent('浙江省杭州市西湖区'));
    await tap(within(form()).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(routeNames()).toContain('RealNamePage'));
    // Reads the mock's own store, which shows that the submission was really saved and not merely
    // answered with success.
    expect(realNames.of(Number(members.byAccount(realNameDemo.none)!.record.id))).toMatchObject({ real_name: '钱程', id_num: XIHU, pay_status: 0 });
    const logged = Log.recent().map((entry) => entry.text).join('\n');
    // Guards the loop below: with an empty log, the checks for missing secrets would pass without
    // proving anything.
    expect(logged).toContain('memberReal/submit');
    // The 15-character prefix is checked as well because the lookup sends it in place of the whole
    // number.
    for (const secret of ['钱程', XIHU, XIHU.slice(0, 15)]) expect(logged).not.toContain(secret);
  });
});

describe('RealNameFillingPage: the stored record', () => {
  it('an unpaid record fills the form and its number is looked up', async () => {
    signIn(realNameDemo.unpaid);
    await open();
    await waitFor(() => expect(field('真实姓名').value).toBe('王建军'));
    expect(field('身份证号码').value).toBe(idNumber('44030519880612301'));
    await waitFor(() => expect(areaRow()).toHaveTextContent('广东省深圳市南山区'));
    // A stored number is looked up whole, unlike a typed one, which is cut to its first 15
    // characters.
    expect(lookups()).toEqual([idNumber('44030519880612301')]);
  });

  it('a stored number of any length is looked up when the form opens', async () => {
    // Four characters are far below the length that starts a lookup while typing, so the request
    // can only come from filling in the record.
    MockControl.script({ method: 'GET', path: INFO, json: { code: '1', data: { real_name: '王建军', id_num: '4403', pay_status: 0, status: 0 } } });
    await open();
    await waitFor(() => expect(lookups()).toEqual(['4403']));
  });

  it('a record that arrives after the member typed leaves what was typed; a field not typed in is filled', async () => {
    signIn(realNameDemo.unpaid);
    // The 300 ms delay opens a gap in which the member types before the record arrives.
    MockControl.script({ method: 'GET', path: INFO, json: { code: '1', data: { id: 702, real_name: '王建军', id_num: idNumber('44030519880612301'), pay_status: 0, status: 0 } }, delayMs: 300 });
    // Mounted directly because open() also waits for the record request and settles, which would
    // use up part of that gap.
    mountNavigator(homeRoute(), ['RealNameFillingPage', pageOf('RealNameFillingPage', <RealNameFillingPage />)]);
    await waitFor(() => expect(field('手机号').value).toBe(realNameDemo.unpaid));
    type('身份证号码', XIHU);
    await waitFor(() => expect(requests(INFO)).toHaveLength(1));
    // Outlasts the 300 ms delay, so the late record has been handled before the fields are read.
    await settle(400);
    // Protection is per field: the typed number stays, while the untouched name is filled from the
    // same record.
    expect(field('身份证号码').value).toBe(XIHU);
    expect(field('真实姓名').value).toBe('王建军');
    // Only the typed number was looked up, and its region stands.
    expect(lookups()).toEqual([XIHU.slice(0, 15)]);
    expect(areaRow()).toHaveTextContent('浙江省杭州市西湖区');
  });
});

describe('RealNameFillingPage: malformed replies', () => {
  // Each row breaks one of the replies loaded on opening and leaves the others to the mock, so the
  // remaining columns show which parts still fill. An empty toast means the fault passes silently.
  // Values of the wrong type are turned into text: the numeric account shows as "13800138001", and
  // the "introduce" list becomes JSON whose bold tags are rendered, leaving ["x"].
  it.each<{ name: string; path: string; method: 'GET' | 'POST'; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string; phone: string; notes: string }>([
    { name: 'a member with null "data"', path: '/api/v1/getPerson', method: 'GET', reply: { json: { code: '1', data: null } }, toast: '', phone: '', notes: '实名认证需支付' },
    { name: 'a member whose account is a number', path: '/api/v1/getPerson', method: 'GET', reply: { json: { code: '1', data: { account: 13800138001 } } }, toast: '', phone: '13800138001', notes: '实名认证需支付' },
    { name: 'a failed member query', path: '/api/v1/getPerson', method: 'GET', reply: { json: { code: '0', message: '用户不存在' } }, toast: '', phone: '', notes: '' },
    { name: 'settings with an empty body', path: '/api/v1/memberReal/getConfigs', method: 'GET', reply: { body: '' }, toast: '请求失败', phone: realNameDemo.none, notes: '' },
    { name: 'settings with a list for "introduce"', path: '/api/v1/memberReal/getConfigs', method: 'GET', reply: { json: { code: '1', data: { introduce: ['<b>x</b>'] } } }, toast: '', phone: realNameDemo.none, notes: '["x"]' },
    { name: 'a record that is a list', path: INFO, method: 'GET', reply: { json: { code: '1', data: [1] } }, toast: '解析错误', phone: realNameDemo.none, notes: '实名认证需支付' },
    { name: 'a record with numbers for texts', path: INFO, method: 'GET', reply: { json: { code: '1', data: { real_name: 12, id_num: 4403 } } }, toast: '身份证号码格式不正确', phone: realNameDemo.none, notes: '实名认证需支付' },
    { name: 'a failed region tree', path: '/api/v1/getArea', method: 'GET', reply: { drop: true }, toast: '网络异常，请重试！', phone: realNameDemo.none, notes: '实名认证需支付' },
  ])('$name: toast "$toast", the form stays usable', async ({ path, method, reply, toast, phone, notes }) => {
    // Scripted before open() because these requests go out as soon as the page mounts.
    MockControl.script({ method, path, ...reply } as ScriptedReply);
    await open();
    await waitFor(() => expect(Toast.current).toBe(toast));
    await settle(100);
    expect(field('手机号').value).toBe(phone);
    expect(within(form()).getByTestId('real-name-introduce').textContent ?? '').toContain(notes);
    // Whatever failed on opening, the button must not be left disabled.
    expect(within(form()).getByRole('button', { name: '提交' })).toBeEnabled();
  });

  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string }>([
    { name: 'a failure code', reply: { json: { code: '0', message: '实名资料审核中，请勿重复提交' } }, toast: '实名资料审核中，请勿重复提交' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('a submission answered with $name: "$toast", the form stays and takes the next press', async ({ reply, toast }) => {
    await open();
    type('真实姓名', '钱程');
    type('身份证号码', XIHU);
    // With times set to 1 only the first submission gets the bad reply. The second press reaches
    // the mock's normal handling and succeeds, which shows that a failure does not leave the form
    // locked.
    MockControl.script({ method: 'POST', path: SUBMIT, ...reply, times: 1 } as ScriptedReply);
    await tap(within(form()).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Toast.current).toBe(toast));
    expect(routeNames()).toEqual(['/', 'RealNameFillingPage']);
    await tap(within(form()).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage']));
  });

  it('a submission whose "data" is odd still counts as sent', async () => {
    // The code "1" alone decides success; the list in "data" is neither needed nor reported as an
    // error.
    MockControl.script({ method: 'POST', path: SUBMIT, json: { code: '1', message: '提交成功', data: [{ a: 1 }] } });
    await open();
    type('真实姓名', '钱程');
    type('身份证号码', XIHU);
    await tap(within(form()).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage']));
    expect(Toast.current).toBe('提交成功');
  });
});
