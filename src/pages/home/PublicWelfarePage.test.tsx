/*
 * Tests the welfare page mounted in a real navigator over a mock API, then the date helper of its
 * cards and the paging of its list controller on their own. Each page test starts with a signed-in
 * demo member, scripts a reply if it needs one, opens the page and reads both the screen and the
 * recorded requests. Request counts matter as much as the content, since they show which tab
 * loaded and whether it was built again. Toast, session and spies are reset after each test.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { DonationListController } from '../../get/home/DonationListController';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { PublicWelfarePage } from './PublicWelfarePage';
import { donationDate } from './widgets/DonationItem';

setupMockApi();

const LIST = '/api/v1/welfare/list';
const RANKING = '/api/v1/welfareLog/donateRange';

const requestsTo = (path: string) => MockControl.requests().filter((r) => r.path === path);
const cards = () => screen.queryAllByTestId('donation-item');
/**
 * Waits in real time inside act, so that replies and the redraws they cause are worked off before
 * the next check. It also gives an unwanted request the time to show up.
 */
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function projects(items: JsonValue[], extra: { delayMs?: number; times?: number } = {}): void {
  // The extra fields come last; a caller that wants the reply used for a single request passes
  // times: 1.
  MockControl.script({ method: 'GET', path: LIST, json: { code: '1', message: 'ok', data: { current_page: 1, data: items } }, ...extra });
}

function project(id: number, fields: Record<string, JsonValue> = {}): JsonValue {
  // Fields are spread last and replace the defaults: project(8, { id: 'w-8' }) has the id 'w-8'
  // but keeps the title 项目8 and the picture of 8.
  return {
    id, title: `项目${id}`, target_price: '1000.00', finish_price: '0.00', created_at: '2023-05-01 12:30:00',
    img: [{ url: `/api/mock/picture/welfare-${id}.svg` }], ...fields,
  };
}

async function open(): Promise<void> {
  act(() => NaviKey.navigator.push('PublicWelfarePage', pageOf('PublicWelfarePage', <PublicWelfarePage />), false));
  // The list request goes out as soon as the page is shown, so a scripted reply must be set before
  // open is called.
  await waitFor(() => expect(requestsTo(LIST).length).toBeGreaterThan(0));
  await settle();
}

beforeEach(() => {
  // The token is saved before the navigator is mounted, so the session is in place when the first
  // route is built.
  SPManager.saveToken(demoMembers.active.token);
  mountNavigator(homeRoute());
});
afterEach(() => {
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
  vi.restoreAllMocks();
});

describe('PublicWelfarePage', () => {
  it('opens on "捐赠列表" with the projects of page 1; the ranking loads only when its tab is shown', async () => {
    await open();
    expect(requestsTo(LIST)[0].query).toEqual([['page', '1'], ['limit', '10']]);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('捐赠列表');
    // Neither the ranking nor the member's own data may be asked for while the list tab is
    // showing.
    expect(requestsTo(RANKING)).toHaveLength(0);
    expect(requestsTo('/api/v1/getPerson')).toHaveLength(0);
  });

  it('a tab shown again is built anew: "捐赠排行" and back to "捐赠列表" reloads the projects from page 1', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByTestId('welfare-tab-1'));
    await waitFor(() => expect(requestsTo(RANKING)).toHaveLength(1));
    expect(requestsTo('/api/v1/getPerson')).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('捐赠排行');
    // No card is left, because the list page is removed when the ranking takes its place, not
    // merely hidden.
    expect(cards()).toHaveLength(0);
    expect(await screen.findByTestId('rank-own')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('welfare-tab-0'));
    // The second list request is what proves the rebuild: a tab kept alive would have shown its
    // old cards without one.
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2));
    expect(requestsTo(LIST)[1].query).toEqual([['page', '1'], ['limit', '10']]);
    expect(screen.queryByTestId('rank-own')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('tapping the selected tab opens the header fully and keeps the page: nothing reloads', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const scroll = screen.getByTestId('welfare-scroll');
    scroll.scrollTop = 240;
    const shown = cards()[0];
    fireEvent.click(screen.getByTestId('welfare-tab-0'));
    await settle();
    expect(scroll.scrollTop).toBe(0);
    // toBe compares the element itself, so a list rebuilt with equal content would fail here.
    // Together with the single request it shows that the tap only scrolled.
    expect(cards()[0]).toBe(shown);
    expect(requestsTo(LIST)).toHaveLength(1);
  });

  it('a card shows its picture, title, target and date; without a picture its picture area stays empty', async () => {
    projects([
      project(7, { target_price: '2500.50' }),
      project(8, { img: [], title: null, target_price: null, created_at: null }),
      project(9, { img: null }),
    ]);
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [first, second, third] = cards();
    expect(first).toHaveTextContent('项目7');
    expect(first).toHaveTextContent('捐赠目标积分：2500.50');
    expect(within(first).getByTestId('donation-date')).toHaveTextContent('2023-05-01');
    expect(within(first).getByTestId('cached-image')).toBeInTheDocument();
    // The whole text is compared, so a null title, target and date must add nothing, not even the
    // word "null".
    expect(second.textContent).toBe('捐赠目标积分：');
    expect(within(second).getByTestId('cached-image-empty')).toBeInTheDocument();
    expect(within(third).getByTestId('cached-image-empty')).toBeInTheDocument();
  });

  it('a card opens the detail with the id as the project holds it, once under a quick double tap', async () => {
    projects([project(7), project(8, { id: 'w-8' })]);
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    // The two quick taps on the first card count once, yet the tap on the second card right after
    // them still goes through, so one card's guard must not block another's.
    fireEvent.click(cards()[0]);
    fireEvent.click(cards()[0]);
    fireEvent.click(cards()[1]);
    // The ids keep their type: the number 7 stays a number and 'w-8' a text.
    expect(push.mock.calls.map(([p]) => [p.pageName, (p.element as ReactElement<Record<string, unknown>>).props])).toEqual([
      ['DonateDetailPage', { id: 7 }],
      ['DonateDetailPage', { id: 'w-8' }],
    ]);
  });

  it('a spinner shows until the first page answers; a failed first page takes it away and shows the reason', async () => {
    // The 200 ms delay is longer than the 30 ms that open settles for, so the spinner can still be
    // seen after opening.
    MockControl.script({ method: 'GET', path: LIST, json: { code: '0', message: '服务繁忙' }, delayMs: 200 });
    await open();
    expect(screen.getByTestId('first-page-spinner')).toBeInTheDocument();
    await waitFor(() => expect(Toast.current).toBe('服务繁忙'));
    expect(screen.queryByTestId('first-page-spinner')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('an empty first page shows no card and no empty-view text', async () => {
    projects([]);
    await open();
    await settle();
    expect(cards()).toHaveLength(0);
    // The general empty text must stay away; the blank element checked next stands in its place.
    expect(screen.queryByText('暂无记录~')).toBeNull();
    expect(screen.getByTestId('donation-list-blank')).toBeInTheDocument();
  });

  it.each<[string, { json?: JsonValue; body?: string; status?: number }]>([
    ['"data" null', { json: { code: '1', data: null } }],
    ['"data" without a list', { json: { code: '1', data: { current_page: 1 } } }],
    ['an empty body', { body: '' }],
    ['a failure code', { json: { code: '0', message: '服务繁忙' } }],
    ['a server error', { status: 500, body: 'oops' }],
    ['projects of the wrong kind', { json: { code: '1', data: { data: [5, 'x', null] } } }],
    ['projects with numbers for texts and missing keys', { json: { code: '1', data: { data: [{ id: 3, title: 12, target_price: 500, created_at: 1683000000 }, {}] } } }],
    ['a picture list that is no list', { json: { code: '1', data: { data: [{ id: 3, img: 'x.png' }] } } }],
  ])('%s: no crash, the header and both tabs stay', async (_name, reply) => {
    MockControl.script({ method: 'GET', path: LIST, ...reply });
    await open();
    await settle();
    expect(screen.getByTestId('welfare-header')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // Just the failure code row has code '0'. Rows without a json reply yield undefined here and
    // skip the toast check.
    if ((reply.json as { code?: string } | undefined)?.code === '0') expect(Toast.current).toBe('服务繁忙');
  });
});

describe('donationDate', () => {
  // The rows fix where the cut starts: a text of 13 characters is shortened to its ten-character
  // date, while one of 12 is shown whole. A number is shown as text, and null or undefined as
  // nothing.
  it.each<[unknown, string]>([
    ['2023-05-01 12:30:00', '2023-05-01'],
    ['2023-05-01 12', '2023-05-01'],
    ['2023-05-01 1', '2023-05-01 1'],
    ['2023-05-01', '2023-05-01'],
    [1683000000, '1683000000'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j shows %j', (createdAt, shown) => {
    expect(donationDate(createdAt)).toBe(shown);
  });
});

describe('DonationListController paging', () => {
  it('a full page leaves pull-up on; the next page is appended; a failed page is asked for again; a short page ends it', async () => {
    // The controller is used without a page, so the test calls getData itself and closes the
    // controller at the end.
    const controller = new DonationListController();
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => project(from + i));
    const load = async (isRefresh: boolean) => {
      // The count is taken before the call, so each load waits for its own request and not for an
      // earlier one.
      const before = requestsTo(LIST).length;
      controller.getData(isRefresh);
      await waitFor(() => expect(requestsTo(LIST)).toHaveLength(before + 1));
      await settle();
    };
    projects(ten(1), { times: 1 });
    await load(true);
    expect(controller.refreshController.getSnapshot().footer).not.toBe('noMore');
    MockControl.script({ method: 'GET', path: LIST, json: { code: '0', message: '服务繁忙' }, times: 1 });
    await load(false);
    expect(Toast.current).toBe('服务繁忙');
    projects([], { times: 1 });
    await load(false);
    // The pages asked for are 1, 2 and 2: the failed load did not use up page 2. The empty answer
    // then leaves the ten projects in place and ends the paging.
    expect(requestsTo(LIST).map((r) => r.query[0][1])).toEqual(['1', '2', '2']);
    expect(controller.list).toHaveLength(10);
    expect(controller.refreshController.getSnapshot().footer).toBe('noMore');
    controller.close();
  });
});
