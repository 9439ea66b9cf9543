/*
 * Checks the donation ranking: the member's own block on top, the donors below it with their
 * places, and the paging. Opening the page sends two independent requests, one for the ranking and
 * one for the member, so a test scripts the replies it cares about before `open` and leaves the
 * others to the mock. Reloads and further pages are triggered on the registered controller. Toast
 * and session are shared state and are cleared after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import type { DonationRankingController } from '../../get/home/DonationRankingController';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { ControllerRegistry } from '../../state/ControllerRegistry';
import { Toast } from '../../views/Toast';
import { DonationRankingPage } from './DonationRankingPage';
import { placeText } from './widgets/DonationRankItem';

setupMockApi();

const RANKING = '/api/v1/welfareLog/donateRange';
const PERSON = '/api/v1/getPerson';

const requestsTo = (path: string) => MockControl.requests().filter((r) => r.path === path);
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The `queryAll` form returns an empty array when there are no rows, so a test can assert zero of
 * them.
 */
const rows = () => screen.queryAllByTestId('rank-item');
const own = () => within(screen.getByTestId('rank-own'));
/**
 * Gives one value per row: the bare file name if the place is drawn as a picture, otherwise its
 * text. The greedy pattern strips everything up to the last slash, so /images/d1.png reads as
 * d1.png.
 */
const places = () => rows().map((row) => {
  const mark = within(row).getByTestId('rank-place');
  return mark.querySelector('img')?.getAttribute('src')?.replace(/^.*\//, '') ?? mark.textContent;
});
const accounts = () => rows().map((row) => within(row).getByTestId('donor-account').textContent);
const controller = () => ControllerRegistry.find<DonationRankingController>('DonationRankingController')!;

/**
 * Derives a donor from `n`: entry 3 has the account 13900000003 and the total 997.00. Totals fall
 * as `n` rises, so entries listed in order look like a real ranking. `fields` comes last and can
 * replace any part, `user` as a whole included.
 */
function entry(n: number, fields: Record<string, JsonValue> = {}): JsonValue {
  return { id: n, user: { id: 30000 + n, account: `1390000${String(n).padStart(4, '0')}`, img: [{ url: `/api/mock/picture/avatar-${n}.svg` }] }, total_num: `${1000 - n}.00`, ...fields };
}

function ranking(items: JsonValue[], extra: { times?: number; delayMs?: number } = {}): void {
  MockControl.script({ method: 'GET', path: RANKING, json: { code: '1', data: { current_page: 1, data: items } }, ...extra });
}

/**
 * Waits for the ranking request alone; the member's reply may still be on its way, which is why
 * tests of the own block wait for its text.
 */
async function open(): Promise<void> {
  act(() => NaviKey.navigator.push('DonationRankingPage', pageOf('DonationRankingPage', <DonationRankingPage />), false));
  await waitFor(() => expect(requestsTo(RANKING).length).toBeGreaterThan(0));
  await settle();
}

beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  mountNavigator(homeRoute());
});
afterEach(() => {
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
});

describe('DonationRankingPage', () => {
  it('asks for page 1 and the member side by side; three entries show under the own block and the header, places 1 to 3 as pictures', async () => {
    ranking([entry(1), entry(2), entry(3)]);
    await open();
    expect(requestsTo(RANKING)[0].query).toEqual([['page', '1'], ['limit', '10']]);
    expect(requestsTo(PERSON)).toHaveLength(1);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(places()).toEqual(['d1.png', 'd2.png', 'd3.png']);
    expect(accounts()).toEqual(['139*****0001', '139*****0002', '139*****0003']);
    expect(rows()[2]).toHaveTextContent('997.00');
    // The member's own account in full, with the member's total.
    await waitFor(() => expect(own().getByTestId('donor-account')).toHaveTextContent(demoMembers.active.account));
    // The block's texts run together without spaces: "我", the account 13800138000, the total
    // 88.00, then the two column headings.
    expect(screen.getByTestId('rank-own')).toHaveTextContent(/^我1380013800088\.00排名用户捐赠数量$/);
  });

  it('twelve entries over two pages: places 1 to 4 as pictures, then 05 to 12, none skipped or repeated', async () => {
    // A full page of ten, usable once, so the script below answers the request for page 2.
    ranking(Array.from({ length: 10 }, (_, i) => entry(i + 1)), { times: 1 });
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    ranking([entry(11), entry(12)], { times: 1 });
    act(() => controller().getData(false));
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(requestsTo(RANKING).map((r) => r.query[0][1])).toEqual(['1', '2']);
    // Places follow the position in the joined list, so the first row of page 2 is 11 and does not
    // start again at 1.
    expect(places()).toEqual(['d1.png', 'd2.png', 'd3.png', 'd4.png', '05', '06', '07', '08', '09', '10', '11', '12']);
    // Two entries against a limit of ten end the paging.
    expect(controller().refreshController.getSnapshot().footer).toBe('noMore');
  });

  it('an empty ranking shows the own block and the header alone, and no more pages', async () => {
    ranking([]);
    await open();
    await settle();
    expect(screen.getByTestId('rank-own')).toHaveTextContent('排名用户捐赠数量');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('暂无记录~')).toBeNull();
    expect(controller().refreshController.getSnapshot().footer).toBe('noMore');
  });

  it('an entry without "user" (or with a short account) shows an empty account and the launcher picture', async () => {
    // Three kinds of gap: no user at all, an account of six characters that the mask turns into an
    // empty text, and a missing total.
    ranking([entry(1, { user: null }), entry(2, { user: { account: 'qv2019', img: [] } }), entry(3, { total_num: null })]);
    await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(accounts()).toEqual(['', '', '139*****0003']);
    expect(within(rows()[0]).getByTestId('cached-image-asset')).toHaveAttribute('src', '/images/ic_launcher.png');
    expect(within(rows()[1]).getByTestId('cached-image-asset')).toHaveAttribute('src', '/images/ic_launcher.png');
    // Third place is a picture and adds no text, so a null total leaves the masked account alone.
    expect(rows()[2].textContent).toBe('139*****0003');
  });

  it('without the member\'s record the own block shows "我", the launcher picture and empty texts, with no toast', async () => {
    // Just the member's request fails here. The ranking must load regardless, and the failure must
    // stay silent.
    MockControl.script({ method: 'GET', path: PERSON, json: { code: '0', message: '服务繁忙' } });
    ranking([entry(1)]);
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('rank-own')).toHaveTextContent(/^我排名用户捐赠数量$/);
    expect(own().getByTestId('cached-image-asset')).toHaveAttribute('src', '/images/ic_launcher.png');
    expect(Toast.current).toBe('');
  });

  it('a pull-down reloads the ranking only: the own block keeps the total it showed', async () => {
    ranking([entry(1)]);
    await open();
    await waitFor(() => expect(screen.getByTestId('rank-own')).toHaveTextContent('88.00'));
    // A trap: if the reload asked for the member again, the block would change to 999.00.
    MockControl.script({ method: 'GET', path: PERSON, json: { code: '1', data: { account: demoMembers.active.account, welfare_amount: '999.00' } } });
    ranking([entry(5), entry(6)]);
    act(() => controller().getData(true));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(requestsTo(PERSON)).toHaveLength(1);
    expect(screen.getByTestId('rank-own')).toHaveTextContent('88.00');
  });

  // Each row spoils one of the two requests and leaves the other to the mock's default reply.
  // Besides failed replies, the rows include list entries that are not objects, a user that is a
  // plain text and accounts sent as numbers; the own block has to survive them all.
  it.each<[string, string, { json?: JsonValue; body?: string; status?: number; drop?: boolean }]>([
    ['the ranking', RANKING, { json: { code: '1', data: null } }],
    ['the ranking', RANKING, { body: '' }],
    ['the ranking', RANKING, { json: { code: '0', message: '服务繁忙' } }],
    ['the ranking', RANKING, { json: { code: '1', data: { data: [3, 'x', null, { user: 'nobody', total_num: 12 }] } } }],
    ['the ranking', RANKING, { json: { code: '1', data: { data: [{ user: { account: 13900000001, img: 'x' } }] } } }],
    ['the member', PERSON, { json: { code: '1', data: null } }],
    ['the member', PERSON, { body: 'not json' }],
    ['the member', PERSON, { json: { code: '1', data: { account: 13800138000, welfare_amount: 88, img: [null, 5] } } }],
    ['the member', PERSON, { drop: true }],
  ])('%s answered badly (%#): no crash, the own block and its header stay', async (_name, path, reply) => {
    MockControl.script({ method: 'GET', path, ...reply });
    await open();
    await settle(60);
    expect(screen.getByTestId('rank-own')).toHaveTextContent('排名用户捐赠数量');
  });
});

describe('placeText', () => {
  // Starts at 5 because places 1 to 4 are drawn as pictures. Single digits are padded to two, and
  // longer numbers are kept whole.
  it.each([[5, '05'], [9, '09'], [10, '10'], [11, '11'], [100, '100']])('place %d shows %j', (place, text) => {
    expect(placeText(place)).toBe(text);
  });
});
