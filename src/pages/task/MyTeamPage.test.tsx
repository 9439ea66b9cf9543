/*
 * Checks the team page against the mock API: what it draws, what it requests and how it copes with
 * bad replies. A test scripts a reply where it needs one, mounts the page, lets the requests
 * settle and then reads the DOM, the request log, the recorded platform calls or the current
 * toast. Scripts have to be in place before the page mounts, because mounting sends the list and
 * summary requests. The two table-driven suites at the end break one of these replies at a time
 * and leave the other to the seeded data.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { MyTeamPage } from './MyTeamPage';
import { waitingText } from './widgets/TeamMemberRow';

setupMockApi();

// Loads the level page's module up front, so that a later import of it is served from the module
// cache and the navigation test does not spend its waiting time on loading.
beforeAll(() => import('./LevelPage'));
beforeEach(() => {
  // The session must exist before the page mounts and sends its requests; the seeded figures
  // expected below are those served for this member.
  SPManager.saveToken(demoMembers.active.token);
  seamForTests.use({ platform: 'web' });
});
afterEach(() => {
  seamForTests.clear();
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const LIST = '/api/v1/user/teamList';
const INFO = '/api/v1/user/teamInfo';
/**
 * Waits in real time inside act, so state updates caused by replies arriving meanwhile are applied
 * before the next assertion. A reply delayed for longer than ms is still pending afterwards.
 */
const settle = (ms = 60) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const rows = () => screen.queryAllByTestId('team-row');
/**
 * The list sits one level deeper than the summary: under "data.data" here, directly under "data"
 * in infoReply. Both are served once, and the "as never" casts let a test send shapes the reply
 * type would refuse.
 */
const listReply = (list: unknown, delayMs = 0): ScriptedReply => ({ method: 'GET', path: LIST, json: { code: '1', data: { data: list } } as never, times: 1, delayMs });
const infoReply = (data: unknown): ScriptedReply => ({ method: 'GET', path: INFO, json: { code: '1', data } as never, times: 1 });
/**
 * Reads the addresses from the calls recorded by the platform seam, in the order they were made,
 * so no real dialler is involved.
 */
const dialled = () => seamForTests.calls('url.open').map((call) => (call.detail as { url: string }).url);

async function openPage(): Promise<void> {
  render(<MyTeamPage />);
  await settle();
}

describe('MyTeamPage', () => {
  it('shows the summary and the first ten members; the empty view never flashes before the reply', async () => {
    MockControl.script(listReply([], 80));
    render(<MyTeamPage />);
    expect(screen.getByTestId('team-summary')).toBeInTheDocument();
    expect(screen.getByTestId('team-filter')).toBeInTheDocument();
    // About 30 ms in, the reply delayed by 80 ms is still on its way, so an empty view here would
    // be a false "no records". The next 100 ms carry the test past the reply, and only then may
    // the empty text show.
    await settle(30);
    expect(screen.queryByText('暂无记录~')).toBeNull();
    await settle(100);
    expect(screen.getByText('暂无记录~')).toBeInTheDocument();
    expect(screen.getByTestId('team-summary')).toBeInTheDocument();
  });

  it('draws the seeded summary and members', async () => {
    await openPage();
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('team-recomd')).toHaveTextContent('16/24');
    expect(screen.getByTestId('team-level-badge')).toHaveAttribute('src', '/images/2s.png');
    expect(screen.getByText('13700137000')).toBeInTheDocument();
  });

  it('a member row: contact, ID, real-name tag, registration time, counts and activities, "0" for missing figures', async () => {
    // The first row mixes numbers and texts on purpose. The effective count comes before the
    // total, so 3 of 4 reads "3/4", while null, an empty text and the literal text "null" all
    // count as a missing figure and show "0".
    MockControl.script(listReply([
      { id: 7, account: '13500001111', is_real: 1, level_name: '一星会员', created_at: '2024-05-02 14:03:19', recomd_num: 4, recomd_effect_num: 3, team_num: null, team_effect_num: '', mill_count: 2, active: '130', team_active: 'null', small_active: 9, img: [{ url: 'https://cdn.example.test/a.png' }] },
      { id: null, account: null, is_real: '0', img: null },
    ]));
    await openPage();
    const [first, second] = rows();
    expect(first).toHaveTextContent('13500001111');
    expect(first).toHaveTextContent('ID：7');
    expect(within(first).getByTestId('team-row-real')).toHaveTextContent('已实名');
    expect(first).toHaveTextContent('注册时间：2024-05-02 14:03:19');
    expect(first).toHaveTextContent('3/4直推总数');
    expect(first).toHaveTextContent('0/0团队总数');
    expect(first).toHaveTextContent('2任务包数');
    expect(first).toHaveTextContent('130个人活跃度0团队活跃度9小区活跃度');
    expect(within(second).getByTestId('team-row-real')).toHaveTextContent('未实名');
    expect(within(second).getByTestId('team-row-real').querySelector('img')).toHaveAttribute('src', '/images/esm.png');
    // The pattern is anchored at the start: without an account nothing precedes "ID：", and a null
    // id or time leaves its label bare, whereas missing counts still read "0/0".
    expect(second).toHaveTextContent(/^ID：未实名注册时间：0\/0直推总数/);
  });

  // A note needs both a can_receive of 1 and a day count other than 0. Missing days differ from
  // zero days: null still gives a note, with "-" in place of the number, while "0" gives none.
  it.each([
    ['earnings waiting 3 days', { can_receive: '1', wei_days: '3' }, '3天未领取'],
    ['as numbers', { can_receive: 1, wei_days: 3 }, '3天未领取'],
    ['days missing', { can_receive: '1', wei_days: null }, '-天未领取'],
    ['no days', { can_receive: '1', wei_days: '0' }, null],
    ['nothing to collect', { can_receive: '0', wei_days: '3' }, null],
    ['no flag', { wei_days: '3' }, null],
  ])('the waiting note: %s', (_name, member, text) => {
    expect(waitingText(member as never)).toBe(text);
  });

  // Levels above 5 share the picture of level 5, so 7 leads to 5s.png; level 0, null and an empty
  // text draw no badge at all.
  it.each([
    ['level 7 (text)', '7', '/images/5s.png'],
    ['level 7 (number)', 7, '/images/5s.png'],
    ['level 3', 3, '/images/3s.png'],
    ['level 0', '0', null],
    ['no level', null, null],
    ['an empty level', '', null],
  ])('the summary badge for %s', async (_name, level_id, picture) => {
    MockControl.script(infoReply({ level_id, level_name: '会员' }));
    await openPage();
    const badge = screen.queryByTestId('team-level-badge');
    // With no badge the optional chain gives undefined; "?? null" turns it into the null used in
    // the table, since toBe tells the two apart.
    expect(badge?.getAttribute('src') ?? null).toBe(picture);
  });

  it('the dialler buttons open "tel:" with the number\'s digits and "+" only; no referrer opens it empty', async () => {
    // Spaces, the hyphen and ";ext=" are dropped while every digit stays, so the 2 of the
    // extension ends up as the last digit: "+86135000011112".
    MockControl.script(listReply([{ id: 1, account: '+86 135-0000 1111;ext=2' }]));
    MockControl.script(infoReply({ parent: null }));
    await openPage();
    fireEvent.click(screen.getByTestId('team-referrer-call'));
    fireEvent.click(screen.getByTestId('team-row-call'));
    await waitFor(() => expect(dialled()).toEqual(['tel:', 'tel:+86135000011112']));
  });

  it('the sort arrows follow their toggles; "是否实名" turns green while on', async () => {
    await openPage();
    const arrow = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src');
    fireEvent.click(screen.getByTestId('team-sort-active'));
    expect(arrow('team-sort-active')).toBe('/images/shanglv.png');
    // Choosing the second sort resets the first arrow, so one sort is active at a time.
    fireEvent.click(screen.getByTestId('team-sort-time'));
    expect([arrow('team-sort-active'), arrow('team-sort-time')]).toEqual(['/images/wulv.png', '/images/shanglv.png']);
    expect(screen.getByTestId('team-filter-real')).toHaveStyle({ color: '#999999' });
    fireEvent.click(screen.getByTestId('team-filter-real'));
    expect(screen.getByTestId('team-filter-real')).toHaveStyle({ color: '#5FBE72' });
  });

  it('"搜索" sends the typed text and reloads page 1', async () => {
    await openPage();
    // Drops the requests of the first load, so the expectation below sees just what the search
    // sends. It finds a single list request, which also shows that typing alone sends nothing.
    MockControl.clearLog();
    fireEvent.change(screen.getByTestId('team-search-field'), { target: { value: '1375' } });
    fireEvent.click(screen.getByTestId('team-search-button'));
    await settle();
    expect(MockControl.requests().filter((r) => r.path === LIST).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '10'], ['keywords', '1375'], ['is_real', '0']]]);
    expect(rows()).toHaveLength(1);
  });

  it('"晋升详情" pushes the level page', async () => {
    // Pushing a route needs a mounted navigator, so this test opens the page through Navi instead
    // of rendering it alone as openPage does.
    mountNavigator(homeRoute());
    act(() => Navi.push(pageOf('MyTeamPage', <MyTeamPage />)));
    await settle();
    fireEvent.click(screen.getByTestId('team-open-levels'));
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/', 'MyTeamPage', 'LevelPage']));
  });
});

/** What a malformed reply leaves: the rows drawn, the toast, and whether the empty view shows. */
type Outcome = { rows: number; toast: string; emptyView: boolean };

/**
 * The empty view means a load that succeeded with no members. "data" without a list counts as
 * that, while a missing or null "data" is a parse error and leaves the empty view hidden. One bad
 * entry rejects the whole list: the valid { id: 1 } beside the 7 is not drawn either.
 */
const listCases: [string, Partial<ScriptedReply>, Outcome][] = [
  ['a reply without "data"', { json: { code: '1' } }, { rows: 0, toast: '解析错误', emptyView: false }],
  ['a null "data"', { json: { code: '1', data: null } }, { rows: 0, toast: '解析错误', emptyView: false }],
  ['"data" without the list', { json: { code: '1', data: { total: 0 } } }, { rows: 0, toast: '', emptyView: true }],
  ['a list that is a text', { json: { code: '1', data: { data: 'none' } } }, { rows: 0, toast: '解析错误', emptyView: false }],
  ['a row that is no object', { json: { code: '1', data: { data: [{ id: 1 }, 7] } } }, { rows: 0, toast: '解析错误', emptyView: false }],
  [
    'a row with values of every kind',
    { json: { code: '1', data: { data: [{ id: { a: 1 }, account: 5, is_real: [1], created_at: true, img: [{ url: 5 }], active: {}, level_name: 3, wei_days: [], can_receive: '1' }] } } },
    { rows: 1, toast: '', emptyView: false },
  ],
  ['an empty body', { body: '' }, { rows: 0, toast: '请求失败', emptyView: false }],
  ['a body that is not JSON', { body: '<html>502</html>', contentType: 'text/html' }, { rows: 0, toast: '解析错误', emptyView: false }],
  ['a failure code', { json: { code: '0', message: '服务繁忙' } }, { rows: 0, toast: '服务繁忙', emptyView: false }],
  ['a server error', { status: 500, body: '' }, { rows: 0, toast: '网络异常，请重试！', emptyView: false }],
];

describe('MyTeamPage fed a malformed list', () => {
  it.each(listCases)('%s: no crash, %j', async (_name, reply, outcome) => {
    MockControl.script({ method: 'GET', path: LIST, times: 1, ...reply } as ScriptedReply);
    await openPage();
    expect(screen.getByTestId('appbar')).toBeInTheDocument();
    expect(screen.getByTestId('team-summary')).toBeInTheDocument();
    // Compared as one object, so a failure shows rows, toast and empty view together.
    expect({ rows: rows().length, toast: Toast.current, emptyView: screen.queryByText('暂无记录~') !== null }).toEqual(outcome);
  });
});

/**
 * The summary is more lenient than the list: a missing or null "data" raises no toast here, but a
 * list in place of the object is still a parse error.
 */
const infoCases: [string, Partial<ScriptedReply>, string][] = [
  ['a reply without "data"', { json: { code: '1' } }, ''],
  ['a null "data"', { json: { code: '1', data: null } }, ''],
  ['"data" that is a list', { json: { code: '1', data: [1, 2] } }, '解析错误'],
  ['values of every kind', { json: { code: '1', data: { level_id: { a: 1 }, level_name: [1], parent: 13700137000, recomd_num: true, team_active: {} } } }, ''],
  ['an empty body', { body: '' }, '请求失败'],
  ['a failure code', { json: { code: '0', message: '暂无团队' } }, '暂无团队'],
  ['a dropped connection', { drop: true }, '网络异常，请重试！'],
];

describe('MyTeamPage fed a malformed summary', () => {
  it.each(infoCases)('%s: no crash, toast %j', async (_name, reply, toast) => {
    MockControl.script({ method: 'GET', path: INFO, times: 1, ...reply } as ScriptedReply);
    await openPage();
    expect(screen.getByTestId('team-summary')).toBeInTheDocument();
    // The list reply is untouched, so a full page of ten must appear however the summary fails.
    expect(rows()).toHaveLength(10);
    expect(Toast.current).toBe(toast);
    expect(screen.queryByTestId('team-level-badge')).toBeNull();
  });
});
