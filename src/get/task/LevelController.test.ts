/*
 * Runs the level page's controller against the mock API and checks what it loads, selects and
 * rebuilds. A load starts three independent requests, so the tests wait a short real time for the
 * replies and then read the controller's fields. Rebuilds are observed through version numbers:
 * the versions of the named parts are noted before an action and compared after it. A token is
 * saved before each test and the stored state is reset after it.
 */
import { act } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { Log } from '../../utils/Log';
import { Toast } from '../../views/Toast';
import { LevelController } from './LevelController';

setupMockApi();

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

/**
 * Waits in real time, inside act so that React updates caused by a reply are flushed. A reply
 * delayed longer than `ms` has not arrived when this returns.
 */
const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * The values of LevelParts written out as texts, so a renamed part fails here. The order matters:
 * `rebuilt` returns its names in this order, and the expected lists follow it.
 */
const PARTS = ['level', 'swiper', 'member', 'liBao', 'infoWidget'];
/**
 * In the order in which getLevelList starts its requests; the first test compares the whole log
 * with this list.
 */
const PATHS = ['/api/v1/memberLevel/levelList', '/api/v1/user/teamInfo', '/api/v1/getPerson'];

/** Which named parts were rebuilt by what `run` does (the page as a whole never is). */
async function rebuilt(c: LevelController, run: () => void | Promise<void>): Promise<string[]> {
  // The versions are taken before `run`, because only a difference shows a rebuild; the numbers
  // themselves mean nothing to the tests.
  const before = PARTS.map((p) => c.versionOf(p));
  const whole = c.versionOf();
  await run();
  // An update of the whole page would make the list of parts pointless, so it fails the test at
  // once.
  expect(c.versionOf()).toBe(whole);
  return PARTS.filter((p, i) => c.versionOf(p) !== before[i]);
}

describe('LevelController', () => {
  it('sends the three requests at once, in order, and starts at the first level', async () => {
    const c = new LevelController();
    c.getLevelList();
    await settle();
    expect(MockControl.requests().map((r) => r.path)).toEqual(PATHS);
    expect(c.levelList).toHaveLength(5);
    expect([c.currentIndex, c.currentLevel.level_name]).toEqual([0, '一星会员']);
    expect(c.avatarUrl).toMatch(/avatar/);
    expect(c.teamSummary.recomd_effect_num).toBe(16);
  });

  it.each([
    ['levelList', '/api/v1/memberLevel/levelList', { code: '1', data: [{ id: 1, level_name: '一星' }] }, ['level', 'liBao', 'infoWidget']],
    ['teamInfo', '/api/v1/user/teamInfo', { code: '1', data: { team_active: '5' } }, ['member', 'infoWidget']],
    ['getPerson', '/api/v1/getPerson', { code: '1', data: { name: '林' } }, ['member']],
  ])('the %s reply rebuilds only its parts', async (_name, path, json, parts) => {
    const c = new LevelController();
    // The other two never answer within the test.
    for (const other of PATHS.filter((p) => p !== path)) MockControl.script({ method: 'GET', path: other, json: { code: '1', data: null }, delayMs: 5000 });
    // Only this path answers within the 60 ms of settle; the other two wait 5000 ms. Any part that
    // changes must therefore come from this one reply.
    MockControl.script({ method: 'GET', path, json, times: 1 });
    expect(await rebuilt(c, async () => {
      c.getLevelList();
      await settle();
    })).toEqual(parts);
    // Two replies are still outstanding here, so the controller is closed before the test ends.
    c.close();
  });

  it('an empty level list keeps the empty level and the index', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/memberLevel/levelList', json: { code: '1', data: [] }, times: 1 });
    const c = new LevelController();
    c.getLevelList();
    await settle();
    // The empty list skips the choice of a first level, so currentLevel is still the blank model
    // the controller was created with. The `?? null` lets an undefined name and a null name
    // compare alike.
    expect([c.levelList.length, c.currentIndex, c.currentLevel.level_name ?? null]).toEqual([0, 0, null]);
  });

  it('a member without pictures, or whose picture has no address, keeps the app icon', async () => {
    const c = new LevelController();
    MockControl.script({ method: 'GET', path: '/api/v1/getPerson', json: { code: '1', data: { img: [] } }, times: 1 });
    c.getLevelList();
    await settle();
    expect(c.avatarUrl).toBe('');
    // The second load uses the same controller, whose avatarUrl is still '' and is handed on as
    // the fallback. A picture entry without an address must leave it so, just as the empty picture
    // list did.
    MockControl.script({ method: 'GET', path: '/api/v1/getPerson', json: { code: '1', data: { img: [{ url: null }] } }, times: 1 });
    c.getLevelList();
    await settle();
    expect(c.avatarUrl).toBe('');
  });

  it('changeIndex selects the level; only with rebuild do the items and the two cards redraw', async () => {
    const c = new LevelController();
    c.getLevelList();
    await settle();
    // Without `rebuild` the selection still moves, but no part is told; the caller has to redraw
    // by itself.
    expect(await rebuilt(c, () => c.changeIndex(3, false))).toEqual([]);
    expect([c.currentIndex, c.currentLevel.level_name]).toEqual([3, '四星会员']);
    // Selecting index 3 again still redraws, since changeIndex does not compare the new index with
    // the current one.
    expect(await rebuilt(c, () => c.changeIndex(3, true))).toEqual(['swiper', 'liBao', 'infoWidget']);
  });

  it('an index outside the list changes nothing', async () => {
    const c = new LevelController();
    c.getLevelList();
    await settle();
    // Five levels have the indexes 0 to 4, so 9 finds no level and the method returns before it
    // touches the index, the level or any part.
    c.changeIndex(9, true);
    expect([c.currentIndex, c.currentLevel.level_name]).toEqual([0, '一星会员']);
  });
});
