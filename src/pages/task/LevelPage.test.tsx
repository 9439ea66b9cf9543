/*
 * Opens the level page against the mock API and checks the carousel, the rights, the progress rows
 * and the member card, then feeds it broken replies. The page draws on three endpoints: the
 * levels, the team's figures and the member. A test scripts the endpoints it cares about before
 * opening the page, and the others answer with the mock's own data. Helpers wait for the replies
 * to be drawn and read the result back from test ids and data attributes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { LevelPage } from './LevelPage';
import { LevelHeaderShapes } from './widgets/LevelHeaderShapes';

setupMockApi();

// The token is saved before each test because the page sends its requests as soon as it is
// rendered.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const LEVELS = '/api/v1/memberLevel/levelList';
const INFO = '/api/v1/user/teamInfo';
const PERSON = '/api/v1/getPerson';
/**
 * Waits in real time inside act, so that replies arriving meanwhile and the updates they cause are
 * applied before the next check.
 */
const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * The reply is used for one request only. The cast lets a test pass data of any shape, including
 * shapes the reply's type would refuse.
 */
const reply = (path: string, data: unknown): ScriptedReply => ({ method: 'GET', path, json: { code: '1', data } as never, times: 1 });
const title = () => screen.getByTestId('level-promotion-title').textContent;
/**
 * The ratio and the bar are read separately because only the bar is capped: 150 of 100 gives a
 * ratio of 1.5 but a width of 100%.
 */
const row = (testId: string) => {
  const element = screen.getByTestId(testId);
  return { text: element.textContent, ratio: Number(element.dataset.ratio), bar: within(element).getByTestId('progress-bar').style.width };
};
/** The drawn carousel items, one per level (the ring may draw a level twice). */
function items(): Map<number, HTMLElement> {
  // Keyed by level index, so a second copy of a level replaces the first and the size counts
  // levels, not drawn elements.
  const byIndex = new Map<number, HTMLElement>();
  for (const item of screen.queryAllByTestId('level-item')) byIndex.set(Number(item.dataset.index), item);
  return byIndex;
}

/**
 * Scripted replies must be in place before this call, since the requests go out during it.
 */
async function openPage(): Promise<void> {
  render(<LevelPage />);
  await settle();
}

describe('LevelPage', () => {
  it('before the replies: the header without carousel, an empty title, rows of "0/0" with empty bars', async () => {
    // The three-second delay keeps all replies away while the checks below run, so they see only
    // the page's initial state.
    for (const path of [LEVELS, INFO, PERSON]) MockControl.script({ method: 'GET', path, json: { code: '1', data: null }, delayMs: 3000 });
    render(<LevelPage />);
    expect(screen.getByTestId('level-carousel-none')).toBeInTheDocument();
    expect(title()).toBe('晋升进度(需持有)');
    expect(row('level-row-team')).toEqual({ text: '团队活跃度0/0', ratio: 0, bar: '0%' });
    expect(screen.getByTestId('level-member').querySelector('img')).toHaveAttribute('src', '/images/ic_launcher.png');
  });

  it('starts at the first level: its rights, its targets against the team, the carousel\'s offsets', async () => {
    await openPage();
    expect(title()).toBe('一星会员晋升进度(需持有初级任务包)');
    expect(screen.getByTestId('level-gift')).toHaveTextContent('晋升一星会员后可获得以下奖励：赠送初级任务包1个，全网手续费分红1%');
    expect(row('level-row-recomd').text).toBe('直推有效会员16/3');
    expect(screen.getByTestId('level-member')).toHaveTextContent('林晓雨');
    const byIndex = items();
    expect([...byIndex.keys()].sort()).toEqual([0, 1, 2, 3, 4]);
    // The offsets follow the distance around the ring of five. With level 0 in front, its
    // neighbours 1 and 4 get 5, and levels 2 and 3, two steps away, get -16.
    expect([0, 1, 2, 3, 4].map((i) => byIndex.get(i)?.dataset.offset)).toEqual(['0', '5', '-16', '-16', '5']);
    expect(byIndex.get(0)?.dataset.selected).toBe('true');
    expect(byIndex.get(0)?.querySelector('img')).toHaveAttribute('src', '/images/1s.png');
  });

  it('a tap on an item slides there, then the items, the rights and the progress show that level', async () => {
    await openPage();
    fireEvent.click(items().get(4) as HTMLElement);
    // Longer than the default wait, so that the slide has ended before the offsets are read.
    await settle(450);
    const byIndex = items();
    expect(byIndex.get(4)?.dataset.selected).toBe('true');
    // The same pattern turned to level 4: its neighbours are now 3 and 0, and levels 1 and 2 are
    // the far ones.
    expect([0, 1, 2, 3, 4].map((i) => byIndex.get(i)?.dataset.offset)).toEqual(['5', '-16', '-16', '5', '0']);
    expect(title()).toBe('五星会员晋升进度(需持有高级任务包)');
  });

  it('an empty level list: no carousel, no rights, a title without a level', async () => {
    MockControl.script(reply(LEVELS, []));
    await openPage();
    expect(screen.getByTestId('level-carousel-none')).toBeInTheDocument();
    expect(screen.getByTestId('level-gift')).toHaveTextContent(/^$/);
    expect(title()).toBe('晋升进度(需持有)');
  });

  // The id picks the badge. A numeric text counts as a number and values above 5 use the badge of
  // level 5, while null or other text gives no picture.
  it.each([
    ['"7" shows the level-5 badge', '7', '/images/5s.png'],
    ['3 shows its own', 3, '/images/3s.png'],
    ['null shows none (level 0)', null, null],
    ['a text shows none', '一级', null],
  ])('a level "id" of %s', async (_name, id, picture) => {
    MockControl.script(reply(LEVELS, [{ id, level_name: '会员' }]));
    await openPage();
    const item = items().get(0) as HTMLElement;
    expect(item.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
  });

  // The value comes from the team reply and the target from the level. 25 of "100.00" gives 0.25
  // and a bar of 25%, while the text keeps the target as it was sent. A target of "0" or a value
  // that is no number gives 0, so no NaN or infinite width reaches the bar.
  it.each([
    ['a target of "0" gives an empty bar whatever the value', '150', '0', { text: '团队活跃度150/0', ratio: 0, bar: '0%' }],
    ['over the target gives a full bar', '150', '100', { text: '团队活跃度150/100', ratio: 1.5, bar: '100%' }],
    ['part way', '25', '100.00', { text: '团队活跃度25/100.00', ratio: 0.25, bar: '25%' }],
    ['missing figures read "0"', null, null, { text: '团队活跃度0/0', ratio: 0, bar: '0%' }],
    ['a figure that is no number gives an empty bar', '很多', '100', { text: '团队活跃度很多/100', ratio: 0, bar: '0%' }],
  ])('%s', async (_name, team_active, team_amount, shown) => {
    MockControl.script(reply(LEVELS, [{ id: 1, level_name: '一星', team_amount }]));
    MockControl.script(reply(INFO, { team_active }));
    await openPage();
    expect(row('level-row-team')).toEqual(shown);
  });

  // The account stands in only for a missing name. An empty name counts as present and stays
  // empty.
  it.each([
    ['no pictures: the app icon, the account for a missing name', { account: '13800138000', img: [] }, '/images/ic_launcher.png', '13800138000'],
    ['a picture without "url": the app icon', { name: '林', img: [{ url: null }] }, '/images/ic_launcher.png', '林'],
    ['an empty name shows nothing', { name: '', account: '13800138000' }, '/images/ic_launcher.png', ''],
  ])('the member card: %s', async (_name, member, picture, name) => {
    MockControl.script(reply(PERSON, member));
    await openPage();
    const card = screen.getByTestId('level-member');
    expect(card.querySelector('img')).toHaveAttribute('src', picture);
    // The anchors demand the whole text; without them the row with an empty name would match any
    // card.
    expect(card).toHaveTextContent(new RegExp(`^${name}$`));
  });
});

describe('the header shapes', () => {
  it('the block sags 25 units at the middle of its foot; the arc bows 40 units past its area', () => {
    // In the block the edge sits at 180 and the control point at 230. A quadratic curve goes half
    // way to its control point, so the foot reaches 205 at the middle, 25 below the edge. In the
    // arc the 40 belongs to the control point: 70 + 40 = 110.
    expect(LevelHeaderShapes.bottomClipper(360, 230)).toBe('M0 0 L0 180 Q180 230 360 180 L360 0 Z');
    expect(LevelHeaderShapes.arcLine(360, 70)).toBe('M0 0 Q180 110 360 0');
  });
});

/**
 * Each row holds a label, the endpoint, the fields that spoil its reply and the toast expected.
 * For levels and team, missing or null data is silent, while data of the wrong shape reports a
 * parse error. The member request stays silent in all its rows, even for a failure code or a
 * dropped connection.
 */
const cases: [string, string, Partial<ScriptedReply>, string][] = [
  ['levels', LEVELS, { json: { code: '1' } }, ''],
  ['levels', LEVELS, { json: { code: '1', data: { list: [] } } }, '解析错误'],
  ['levels', LEVELS, { json: { code: '1', data: [7] } }, '解析错误'],
  ['levels', LEVELS, { json: { code: '1', data: [{ id: { a: 1 }, level_name: [1], hold: null, remark: 5, team_amount: {} }] } }, ''],
  ['levels', LEVELS, { json: { code: '1', data: [{ id: 1, hold: 'x' }] } }, '解析错误'],
  ['levels', LEVELS, { body: '' }, '请求失败'],
  ['levels', LEVELS, { json: { code: '0', message: '等级未配置' } }, '等级未配置'],
  ['team', INFO, { json: { code: '1', data: null } }, ''],
  ['team', INFO, { json: { code: '1', data: 'none' } }, '解析错误'],
  ['team', INFO, { status: 502, body: '' }, '网络异常，请重试！'],
  ['member', PERSON, { json: { code: '1', data: null } }, ''],
  ['member', PERSON, { json: { code: '1', data: { img: 'x', name: { a: 1 } } } }, ''],
  ['member', PERSON, { json: { code: '0', message: '请先登录' } }, ''],
  ['member', PERSON, { drop: true }, ''],
];

describe('LevelPage fed a malformed reply', () => {
  it.each(cases)('%s %s %j: no crash, toast %j', async (_name, path, malformed, toast) => {
    // The row's fields are spread last, over a reply that otherwise has only method, path and a
    // single use. Just this endpoint is spoiled.
    MockControl.script({ method: 'GET', path, times: 1, ...malformed } as ScriptedReply);
    await openPage();
    expect(screen.getByTestId('appbar')).toBeInTheDocument();
    expect(screen.getByTestId('level-promotion')).toBeInTheDocument();
    expect(screen.getByTestId('level-gift')).toBeInTheDocument();
    // Compared for every row, so an empty text here proves that no toast was showing.
    expect(Toast.current).toBe(toast);
  });
});
