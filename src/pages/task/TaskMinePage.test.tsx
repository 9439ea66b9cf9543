/*
 * Checks the personal centre of the task area: how the member record is drawn, when it is loaded
 * again, and where its rows lead. The page is mounted as the content of the "TaskMainPage" route,
 * without the area's bottom bar. Tests script a reply or change the mock's data, open the page,
 * wait for the member's id and then tap. For the agency and the real-name rows the page first asks
 * the server under a loading box, so those tests wait for the request, then for the box to go, and
 * then look at the routes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers, members } from '../../../mock/db/members';
import { realNameDemo } from '../../../mock/db/realNames';
import { setupMockApi } from '../../../mock/node';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { pageOf, type Page } from '../../navigatorManager/Page';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { TaskMinePage } from './TaskMinePage';

setupMockApi();

// The pages the rows lead to are loaded once, ahead of the tests, so that an opened page need not
// load its code within a `waitFor`. Loading them together may take long, hence the limit of 30 s
// for this hook.
beforeAll(async () => {
  await Promise.all([
    import('./BalancePointPage'),
    import('./ConsumePointPage'),
    import('./MyTeamPage'),
    import('./TransPointPage'),
    import('../mine/InviteFriendPage'),
    import('../mine/RealNameFillingPage'),
    import('../mine/RealNamePage'),
    import('../mine/RealNameSuccessPage'),
    import('../mine/RealNameFailedPage'),
    import('../mine/RegionalAgentPage'),
    import('../mine/AgentApplicationSuccessPage'),
  ]);
}, 30_000);
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// Spies on `Navi.push` would otherwise go on recording into later tests; restoring them here also
// covers a test that failed halfway.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
  PageEventBus.resetForTests();
  vi.restoreAllMocks();
});

const PERSON = '/api/v1/getPerson';
const INTRO = '/api/v1/mill/getIntro';
const AGENCY = '/api/v1/getMemberAgentInfo';
const REAL_NAME = '/api/v1/memberReal/info';
/** The routes below the personal centre: the app's home and the task area it sits in. */
const AREA = [null, 'TaskMainPage'];

/** The personal centre as the task area shows it, over the home route. */
function open(): void {
  // The area is part of the starting stack and not pushed, so a spy on `Navi.push` set before this
  // call records only what the taps open.
  mountNavigator(homeRoute(), ['TaskMainPage', pageOf('TaskMainPage', <TaskMinePage />)]);
}

/**
 * Takes the whole "data" of the reply: fields left out are really missing from the record, not
 * filled in from the demo member.
 */
const member = (data: Record<string, unknown> | null): ScriptedReply => ({ method: 'GET', path: PERSON, json: { code: '1', data } }) as ScriptedReply;
const asked = (path: string) => MockControl.requests().filter((r) => r.path === path).length;
/**
 * Leaves out the home route at the bottom, so the lists in the tests start with "TaskMainPage".
 */
const routes = () => Navi.routeNames().slice(1);
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Searches inside the scroll area by the exact label, so a button elsewhere in the document is not
 * taken for the row.
 */
const row = (label: string) => within(screen.getByTestId('task-mine-scroll')).getByRole('button', { name: label });
/**
 * Waits so that a second press of the same row is not swallowed by the tap guard.
 */
const pastTapGuard = () => act(() => new Promise((resolve) => setTimeout(resolve, 850)));
/**
 * Cuts what stands before "images/", so "/images/2s.png" reads "images/2s.png" under whatever base
 * path. Null means that no badge is drawn.
 */
const badge = () => screen.queryByTestId('task-mine-level-badge')?.getAttribute('src')?.replace(/^.*\/(images\/)/, '$1') ?? null;

/**
 * Waits until something follows "ID:", which shows that the record was drawn. A scripted record
 * therefore needs an "id" for this to end.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(text('task-mine-id')).not.toBe('ID:'));
}

describe('TaskMinePage', () => {
  it('shows the member, its level, the three balances, the activity and the fee', async () => {
    open();
    await loaded();
    expect(screen.getByRole('heading', { name: '个人中心' })).toBeInTheDocument();
    expect([text('task-mine-name'), text('task-mine-id'), text('task-mine-level')]).toEqual(['林晓雨', 'ID:10086', '二星会员']);
    expect(badge()).toBe('images/2s.png');
    // The balances are shown with the decimals they were sent with; the fee below gets its percent
    // sign from the page.
    expect(['point', 'dai-point', 'balance'].map((id) => text(`task-mine-${id}-value`))).toEqual(['3520.75', '1500.00', '268.00']);
    expect([text('task-mine-active'), text('task-mine-fee')]).toEqual(['36', '5%']);
    expect(text('task-mine-real-name-status')).toBe('已认证');
    expect(screen.getByTestId('task-mine-avatar').querySelector('img')?.getAttribute('src')).toMatch(/avatar-10086\.png$/);
    expect([asked(PERSON), asked(INTRO)]).toEqual([1, 1]);
  });

  // Badges end at level 5, so 7 takes that one. Zero, null, an empty text and "2.5" give none, and
  // the level's name falls back to "--" when it is null or missing.
  it.each([
    { name: 'level 7: the level-5 badge', json: { level_id: 7, level_name: '七星会员' }, badge: 'images/5s.png', level: '七星会员' },
    { name: 'level "5"', json: { level_id: '5', level_name: '五星' }, badge: 'images/5s.png', level: '五星' },
    { name: 'level "0": no badge', json: { level_id: '0', level_name: '普通会员' }, badge: null, level: '普通会员' },
    { name: 'level null, name null: no badge, "--"', json: { level_id: null, level_name: null }, badge: null, level: '--' },
    { name: 'level "": no badge', json: { level_id: '' }, badge: null, level: '--' },
    { name: 'a level that is no whole number: no badge', json: { level_id: '2.5' }, badge: null, level: '--' },
  ])('$name', async ({ json, badge: shown, level }) => {
    MockControl.script(member({ id: 3, ...json }));
    open();
    await loaded();
    expect(badge()).toBe(shown);
    expect(text('task-mine-level')).toBe(level);
  });

  // The account stands in only for a null name. An empty name and the literal text "null" are both
  // shown as nothing, without falling back.
  it.each([
    { json: { name: null, account: '13800138000' }, shown: '13800138000' },
    { json: { name: '', account: '13800138000' }, shown: '' },
    { json: { name: 'null', account: '13800138000' }, shown: '' },
  ])('the name of $json reads "$shown"', async ({ json, shown }) => {
    MockControl.script(member({ id: 9, ...json }));
    open();
    await loaded();
    expect(text('task-mine-name')).toBe(shown);
  });

  it('empty figures read "0", an empty fee "0%"; "is_real" "2" leaves the status as it was; no id, nothing after "ID:"', async () => {
    // No "id" in this record, so `loaded` would time out; the test waits for the request and for
    // the "--" of the missing level name instead.
    MockControl.script(member({ point: null, dai_point: 'null', balance: '', active: null, fee: null, is_real: '2' }));
    open();
    await waitFor(() => expect(asked(PERSON)).toBe(1));
    await waitFor(() => expect(text('task-mine-level')).toBe('--'));
    expect(['point', 'dai-point', 'balance'].map((id) => text(`task-mine-${id}-value`))).toEqual(['0', '0', '0']);
    // "is_real" "2" is neither of the two known states, and as no earlier record set a status, the
    // text is still empty.
    expect([text('task-mine-active'), text('task-mine-fee'), text('task-mine-real-name-status'), text('task-mine-id')]).toEqual(['0', '0%', '', 'ID:']);
  });

  it('reloads the member on every event that reaches it, keeps the avatar when a record has no pictures; the fee text once', async () => {
    open();
    await loaded();
    // Scripted after the first load, so the opening gets the demo member with a picture and the
    // reload a record with an empty "img", over which the old avatar has to stay.
    MockControl.script(member({ id: 1, name: '换了名字', img: [], is_real: 0 }));
    act(() => PageEventBus.notify(['TaskMinePageState']));
    await waitFor(() => expect(text('task-mine-name')).toBe('换了名字'));
    expect(text('task-mine-real-name-status')).toBe('未认证');
    expect(screen.getByTestId('task-mine-avatar').querySelector('img')?.getAttribute('src')).toMatch(/avatar-10086\.png$/);
    act(() => PageEventBus.notify(['TaskMinePageState'], 'anything'));
    act(() => PageEventBus.notify(['MinePageState'], 'refreshUserInfo'));
    // The opening and the two sends to "TaskMinePageState" make 3; the send addressed to
    // "MinePageState" is not among them.
    await waitFor(() => expect(asked(PERSON)).toBe(3));
    expect(asked(INTRO)).toBe(1);
  });

  it('"手续费" explains the fee once the explanation came; before that, and when it is empty, nothing opens', async () => {
    // The reply has a package introduction but no fee text, so a dialog here would mean that the
    // wrong field was read.
    MockControl.script({ method: 'GET', path: INTRO, json: { code: '1', data: { intro: '<p>包</p>', fee_intro: null } }, times: 1 });
    open();
    await loaded();
    await waitFor(() => expect(asked(INTRO)).toBe(1));
    fireEvent.click(screen.getByTestId('task-mine-fee-explain'));
    expect(screen.queryByTestId('task-info-dialog')).toBeNull();
  });

  it('"手续费" opens the fee explanation titled "手续费"', async () => {
    open();
    await loaded();
    // `loaded` follows the member record only; the fee explanation is a second request and gets
    // its own moment to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    fireEvent.click(screen.getByTestId('task-mine-fee-explain'));
    const dialog = await screen.findByTestId('task-info-dialog');
    expect(within(dialog).getByText('手续费')).toBeInTheDocument();
    await waitFor(() => expect(within(dialog).getByTestId('task-info-body').textContent).toContain('当前费率为5%'));
  });

  it('the balance cells: "积分余额" opens its ledger, "消费积分" its ledger with the balance as shown, "待产积分" nothing', async () => {
    // The spy still calls through, so the pages really open while their arguments are recorded.
    const push = vi.spyOn(Navi, 'push');
    MockControl.script(member({ id: 1, point: '8.5', balance: null }));
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('task-mine-dai-point'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('task-mine-point'));
    await waitFor(() => expect(routes()).toEqual([...AREA.slice(1), 'BalancePointPage']));
    // `void` keeps the callback from returning what `pop` gives; if that were a promise, `act`
    // would become asynchronous and need an `await`.
    act(() => void Navi.pop());
    fireEvent.click(screen.getByTestId('task-mine-balance'));
    await waitFor(() => expect(routes()).toEqual([...AREA.slice(1), 'ConsumePointPage']));
    // Looks at the elements handed to the navigator. The balance was sent as null, is shown as
    // "0", and it is this shown text that the ledger receives.
    expect(push.mock.calls.map(([page]) => (page as Page).element)).toMatchObject([{ props: {} }, { props: { balance: '0' } }]);
  });

  it.each([
    { label: '邀请好友', opened: 'InviteFriendPage' },
    { label: '我的团队', opened: 'MyTeamPage' },
  ])('"$label" opens $opened', async ({ label, opened }) => {
    open();
    await loaded();
    fireEvent.click(row(label));
    await waitFor(() => expect(routes()).toEqual(['TaskMainPage', opened]));
  });

  it('"积分划转" opens the transfers and reloads the member when they close, by the back arrow too', async () => {
    open();
    await loaded();
    fireEvent.click(row('积分划转'));
    await screen.findByRole('heading', { name: '积分划转' });
    expect(routes()).toEqual(['TaskMainPage', 'TransPointPage']);
    // Scripted while the transfers are open, so the new balance can come only from the reload at
    // their closing.
    MockControl.script(member({ id: 1, name: 'x', point: '100.00' }));
    // The personal centre stays in the document below and has a back arrow of its own, so the
    // search is limited to the transfers page.
    fireEvent.click(within(document.querySelector('[data-page="TransPointPage"]') as HTMLElement).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(text('task-mine-point-value')).toBe('100.00'));
    expect(asked(PERSON)).toBe(2);
  });

  // One account for each state of the real-name record. A paid record still waiting opens nothing,
  // whereas a resubmitted one that waits leads to the page for failed checks.
  it.each([
    { account: realNameDemo.none, opened: 'RealNameFillingPage' },
    { account: realNameDemo.unpaid, opened: 'RealNamePage' },
    { account: demoMembers.active.account, opened: 'RealNameSuccessPage' },
    { account: realNameDemo.refused, opened: 'RealNameFailedPage' },
    { account: realNameDemo.autoCheckFailed, opened: 'RealNameFailedPage' },
    { account: realNameDemo.resubmittedWaiting, opened: 'RealNameFailedPage' },
    { account: realNameDemo.paidWaiting, opened: null },
  ])('"实名认证" of $account opens $opened', async ({ account, opened }) => {
    // Replaces the token saved before each test, and has to do so before the page opens and asks
    // for the member. The account must exist in the mock's data, as the `!` assumes.
    SPManager.saveToken(String(members.byAccount(account)!.record.token));
    open();
    await loaded();
    fireEvent.click(row('实名认证'));
    // The order matters for the case that opens nothing: its routes are right from the start, so
    // the test first makes sure that the reply was asked for and handled.
    await waitFor(() => expect(asked(REAL_NAME)).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
    await waitFor(() => expect(routes()).toEqual(opened === null ? ['TaskMainPage'] : ['TaskMainPage', opened]));
  });

  describe('"城市代理"', () => {
    // Changes the agency state in the mock's own data, so the regular handler answers and the
    // reply keeps its usual shape. Malformed or delayed answers are scripted instead.
    const setAgency = (args: Record<string, unknown>) => MockControl.runAction('set-agency', args);

    it('no agency yet: the introduction with its apply entries', async () => {
      open();
      await loaded();
      fireEvent.click(row('城市代理'));
      await waitFor(() => expect(routes()).toEqual(['TaskMainPage', 'RegionalAgentPage']));
      expect(screen.queryByTestId('loading-box')).toBeNull();
    });

    it('an approved agent: the result page with the grade, the region and its count as sent', async () => {
      const push = vi.spyOn(Navi, 'push');
      setAgency({ type: '1', grade: '2', city_id: '330100' });
      open();
      await loaded();
      fireEvent.click(row('城市代理'));
      await waitFor(() => expect(routes()).toEqual(['TaskMainPage', 'AgentApplicationSuccessPage']));
      // Grade and count are handed on as text, exactly as the server sent them.
      expect((push.mock.calls[0][0] as Page).element).toMatchObject({ props: { grade: '2', cityName: '杭州市', cityCount: '1286' } });
    });

    it('under review: "代理正在审核中" on every tap, also for the same reply', async () => {
      setAgency({ type: '2' });
      open();
      await loaded();
      fireEvent.click(row('城市代理'));
      await waitFor(() => expect(Toast.current).toBe('代理正在审核中'));
      // Without clearing the toast, the second wait would be met at once by the first tap's text.
      act(() => Toast.resetForTests());
      await pastTapGuard();
      fireEvent.click(row('城市代理'));
      await waitFor(() => expect(Toast.current).toBe('代理正在审核中'));
      expect(asked(AGENCY)).toBe(2);
      expect(routes()).toEqual(['TaskMainPage']);
    });

    it('an equal reply routes again: two taps, two result pages', async () => {
      // Both taps get the same reply. A page that acted only on a changed state would open nothing
      // the second time.
      setAgency({ type: '1', grade: '1' });
      open();
      await loaded();
      fireEvent.click(row('城市代理'));
      await waitFor(() => expect(routes()).toEqual(['TaskMainPage', 'AgentApplicationSuccessPage']));
      act(() => void Navi.pop());
      await pastTapGuard();
      fireEvent.click(row('城市代理'));
      await waitFor(() => expect(routes()).toEqual(['TaskMainPage', 'AgentApplicationSuccessPage']));
      // The routes look the same after both rounds, so the two requests confirm that the second
      // page came from a new answer.
      expect(asked(AGENCY)).toBe(2);
    });

    it.each([{ type: '3' }, { type: null }, { type: '' }])('"type" $type does nothing', async ({ type }) => {
      MockControl.script({ method: 'GET', path: AGENCY, json: { code: '1', data: { type } } });
      open();
      await loaded();
      fireEvent.click(row('城市代理'));
      await waitFor(() => expect(asked(AGENCY)).toBe(1));
      // The box closes once the reply has been handled; only then do unchanged routes and an empty
      // toast prove that the type was ignored.
      await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
      expect(routes()).toEqual(['TaskMainPage']);
      expect(Toast.current).toBe('');
    });

    it('its loading box closes on a tap while the request goes on; the reply still routes', async () => {
      // The 300 ms hold the reply back long enough to tap the box away first.
      MockControl.script({ method: 'GET', path: AGENCY, json: { code: '1', data: { type: '0' } }, delayMs: 300 });
      open();
      await loaded();
      fireEvent.click(row('城市代理'));
      fireEvent.click(await screen.findByTestId('loading-box'));
      await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
      // Closing the box must not open anything by itself; the page comes with the reply, awaited
      // next.
      expect(routes()).toEqual(['TaskMainPage']);
      await waitFor(() => expect(routes()).toEqual(['TaskMainPage', 'RegionalAgentPage']));
    });

    it('tapped again after closing the box: only the newest reply routes, one page opens', async () => {
      // No limit on its uses, so both requests are answered after 1.2 s. The first reply comes at
      // 1.2 s and the second, sent at about 0.85 s, at about 2.05 s.
      MockControl.script({ method: 'GET', path: AGENCY, json: { code: '1', data: { type: '0' } }, delayMs: 1200 });
      open();
      await loaded();
      fireEvent.click(row('城市代理'));
      fireEvent.click(await screen.findByTestId('loading-box'));
      await pastTapGuard();
      fireEvent.click(row('城市代理'));
      // The first reply (at 1.2 s) is dropped; the second (about 0.85 s later) opens the page.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      // About 1.45 s after the first tap, between the two replies: a page opened by now would come
      // from the outdated one.
      expect(routes()).toEqual(['TaskMainPage']);
      await waitFor(() => expect(routes()).toEqual(['TaskMainPage', 'RegionalAgentPage']), { timeout: 2000 });
      expect(asked(AGENCY)).toBe(2);
    });
  });

  describe('malformed replies', () => {
    // For the member record these are all silent, unlike the fee explanation, the agency state and
    // the real-name record below, where most failures give a toast.
    const replies: { name: string; reply: Partial<ScriptedReply> }[] = [
      { name: 'an empty body', reply: { body: '' } },
      { name: 'null "data"', reply: { json: { code: '1', data: null } } },
      { name: 'wrong types', reply: { json: { code: '1', data: { id: [1], name: { a: 1 }, img: 'x.png', level_id: 'abc', fee: [5] } } } },
      { name: 'a list for "data"', reply: { json: { code: '1', data: [1, 2] } } },
      { name: 'a failure code', reply: { json: { code: '0', message: '系统繁忙' } } },
      { name: 'a dropped connection', reply: { drop: true } },
    ];

    it.each(replies)('the member answered with $name: no toast, the page stays drawn', async ({ reply }) => {
      MockControl.script({ method: 'GET', path: PERSON, ...reply } as ScriptedReply);
      open();
      // Several of these replies carry no usable id, so the test waits for the request and a short
      // moment instead of `loaded`.
      await waitFor(() => expect(asked(PERSON)).toBe(1));
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(Toast.current).toBe('');
      // Only the prefix is fixed, since what follows it depends on the malformed reply.
      expect(text('task-mine-id')).toMatch(/^ID:/);
      expect(row('城市代理')).toBeInTheDocument();
    });

    it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string }>([
      { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
      { name: 'null "data"', reply: { json: { code: '1', data: null } }, toast: '解析错误' },
      { name: 'a number for "fee_intro"', reply: { json: { code: '1', data: { fee_intro: 5 } } }, toast: '解析错误' },
      { name: 'a failure code', reply: { json: { code: '0', message: '介绍暂不可用' } }, toast: '介绍暂不可用' },
    ])('the fee explanation answered with $name: its toast, the question mark opens nothing', async ({ reply, toast }) => {
      MockControl.script({ method: 'GET', path: INTRO, ...reply } as ScriptedReply);
      open();
      await waitFor(() => expect(Toast.current).toBe(toast));
      fireEvent.click(screen.getByTestId('task-mine-fee-explain'));
      expect(screen.queryByTestId('task-info-dialog')).toBeNull();
    });

    // Null "data" is taken as a reply without a state: nothing opens and no toast comes, while a
    // text in its place is a parse error.
    it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string }>([
      { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
      { name: 'null "data"', reply: { json: { code: '1', data: null } }, toast: '' },
      { name: 'wrong types', reply: { json: { code: '1', data: 'agent' } }, toast: '解析错误' },
      { name: 'a failure code', reply: { json: { code: '0', message: '代理服务维护中' } }, toast: '代理服务维护中' },
      { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
    ])('the agency state answered with $name: the box closes, nothing opens', async ({ reply, toast }) => {
      MockControl.script({ method: 'GET', path: AGENCY, ...reply } as ScriptedReply);
      open();
      await loaded();
      fireEvent.click(row('城市代理'));
      await waitFor(() => expect(asked(AGENCY)).toBe(1));
      // Checked for failures too, since a box left open would keep covering the page.
      await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
      await waitFor(() => expect(Toast.current).toBe(toast));
      expect(routes()).toEqual(['TaskMainPage']);
    });

    // Null "data" has a meaning of its own here: the member has no record yet and is led to the
    // form. A record with a text for "id_positive" cannot be read and opens nothing.
    it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string; opened: string | null }>([
      { name: 'null "data" (no record yet)', reply: { json: { code: '1', data: null } }, toast: '', opened: 'RealNameFillingPage' },
      { name: 'an empty body', reply: { body: '' }, toast: '请求失败', opened: null },
      { name: 'wrong types', reply: { json: { code: '1', data: { id_positive: 'f.jpg' } } }, toast: '解析错误', opened: null },
      { name: 'a failure code', reply: { json: { code: '0', message: '认证服务维护中' } }, toast: '认证服务维护中', opened: null },
    ])('the real-name record answered with $name', async ({ reply, toast, opened }) => {
      MockControl.script({ method: 'GET', path: REAL_NAME, ...reply } as ScriptedReply);
      open();
      await loaded();
      fireEvent.click(row('实名认证'));
      await waitFor(() => expect(asked(REAL_NAME)).toBe(1));
      await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
      await waitFor(() => expect(Toast.current).toBe(toast));
      await waitFor(() => expect(routes()).toEqual(opened === null ? ['TaskMainPage'] : ['TaskMainPage', opened]));
    });
  });
});
