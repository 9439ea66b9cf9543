/*
 * Exercises the public goods list and the gift list against a mock API, checking the requests they
 * send as well as the cards and toasts they show. Replies scripted here are used once by default,
 * so each must be in place before the action that sends its request. The tests act through the
 * search bar and the cards, except that paging is driven by calling the list controller directly,
 * which is found through a spy on its firstLoad. Query parameters are compared as ordered pairs,
 * so a changed order fails as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { setupMockApi } from '../../../mock/node';
import { PublicListController } from '../../get/home/PublicListController';
import { Log } from '../../utils/Log';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { GiftListPage } from './GiftListPage';
import { PublicListPage, type PublicListPageProps } from './PublicListPage';

setupMockApi();

let firstLoads: { mock: { contexts: unknown[] } };
beforeEach(() => {
  // The spy has no replacement body, so firstLoad still runs; it only records the instance each
  // call was made on, which controllerOf reads later.
  firstLoads = vi.spyOn(PublicListController.prototype, 'firstLoad');
});

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
afterEach(() => act(() => Toast.resetForTests()));

const LIST = '/api/v1/good/list';
/**
 * Gives the queries of the list requests in the order they were made, each a list of name and
 * value pairs, so tests can index by request and then by parameter.
 */
const listRequests = () => MockControl.requests().filter((r) => r.path === LIST).map((r) => r.query);
const cards = () => screen.queryAllByTestId('goods-card');

/** Ten goods cards of a page, numbered from `from`. */
function goodsPage(from: number, count = 10) {
  // Ids and titles run on from `from`: goodsPage(11, 3) gives 商品11 to 商品13, so cards of different
  // pages can be told apart.
  return {
    code: '1',
    data: {
      data: Array.from({ length: count }, (_, i) => ({
        goods_id: from + i,
        merchant_id: 201,
        title: `商品${from + i}`,
        tags: '新品',
        price: { sale_price: '9.90', market_price: '19.90', reward_coupon: '1' },
      })),
    },
  };
}

function script(reply: Partial<ScriptedReply>) {
  // The reply is spread last, so a caller can override the single use or even the path.
  MockControl.script({ method: 'GET', path: LIST, times: 1, ...reply } as ScriptedReply);
}

async function openList(props: PublicListPageProps) {
  render(<PublicListPage {...props} />);
  // Waits for the request, not for its reply, so a test still has to wait for the cards. It
  // demands exactly one request, which also catches a page that loads twice on opening.
  await act(() => vi.waitFor(() => expect(listRequests()).toHaveLength(1)));
}

describe('PublicListPage requests', () => {
  // Only the category that was given is sent, and title comes last in every row, as an empty text
  // when there is no search.
  it.each<[string, PublicListPageProps, [string, string | null][]]>([
    ['a second-level category', { categoryTwoId: '11' }, [['page', '1'], ['limit', '10'], ['env[0]', '1'], ['category_two_id', '11'], ['title', '']]],
    ['a first-level category', { categoryOneId: '1' }, [['page', '1'], ['limit', '10'], ['env[0]', '1'], ['category_one_id', '1'], ['title', '']]],
    ['a search', { title: 'B' }, [['page', '1'], ['limit', '10'], ['env[0]', '1'], ['title', 'B']]],
    ['a search text "null" counts as none', { title: 'null' }, [['page', '1'], ['limit', '10'], ['env[0]', '1'], ['title', '']]],
  ])('opened from %s: the first request', async (_label, props, query) => {
    await openList(props);
    expect(listRequests()[0]).toEqual(query);
  });

  it('puts the searched text in the bar; an empty search sends nothing, a new one keeps the category', async () => {
    await openList({ categoryTwoId: '11', title: '苹果' });
    const bar = screen.getByRole('textbox', { name: '搜索' });
    expect(bar).toHaveValue('苹果');
    fireEvent.change(bar, { target: { value: '' } });
    fireEvent.keyDown(bar, { key: 'Enter' });
    expect(Toast.current).toBe('请输入搜索内容');
    // The count is still one: the empty search ended at the toast and sent nothing.
    expect(listRequests()).toHaveLength(1);
    fireEvent.change(bar, { target: { value: '橙' } });
    fireEvent.keyDown(bar, { key: 'Enter' });
    await act(() => vi.waitFor(() => expect(listRequests()).toHaveLength(2)));
    // The new search starts at page 1 again and carries the category the page was opened with.
    expect(listRequests()[1]).toEqual([['page', '1'], ['limit', '10'], ['env[0]', '1'], ['category_two_id', '11'], ['title', '橙']]);
  });

  // The limit is 10, so ten goods mean there may be more and three end the list. The failure in
  // between must neither remove cards nor advance the page: the second attempt asks for page 2
  // again, and 10 + 3 gives 13 cards.
  it('pages on with the text the bar holds, stops at a short page, and asks again for a page that failed', async () => {
    script({ json: goodsPage(1) });
    await openList({ categoryOneId: '1' });
    await act(() => vi.waitFor(() => expect(cards()).toHaveLength(10)));
    const c = screen.getByTestId('goods-list');
    expect(c).toBeInTheDocument();

    // The controller is reached through the page's pull-up: drive it as the list would.
    const controller = controllerOf();
    // Only the text is changed, without Enter, so no new search starts; the next page is still
    // asked for with the new text.
    fireEvent.change(screen.getByRole('textbox', { name: '搜索' }), { target: { value: '改过' } });
    script({ status: 500, body: '' });
    await act(async () => controller.goodsList(false));
    await act(() => vi.waitFor(() => expect(Toast.current).toBe('网络异常，请重试！')));
    expect(cards()).toHaveLength(10);
    script({ json: goodsPage(11, 3) });
    await act(async () => controller.goodsList(false));
    await act(() => vi.waitFor(() => expect(cards()).toHaveLength(13)));
    // In these queries position 0 is the page and position 4 the title, because category_one_id
    // takes position 3.
    expect(listRequests().map((q) => [q[0]![1], q[4]?.[1]])).toEqual([['1', ''], ['2', '改过'], ['2', '改过']]);
    expect(controller.refreshController.getSnapshot().footer).toBe('noMore');
  });

  it('drops the reply of an earlier search that arrives after the newer one', async () => {
    // The first reply is held for 300 ms while the second search is answered without a delay,
    // which makes the replies arrive in reverse order.
    script({ json: goodsPage(1), delayMs: 300 });
    await openList({ title: '旧' });
    script({ json: goodsPage(71, 2) });
    const bar = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.change(bar, { target: { value: '新' } });
    fireEvent.keyDown(bar, { key: 'Enter' });
    await act(() => vi.waitFor(() => expect(cards()).toHaveLength(2)));
    // Waiting 400 ms outlasts the 300 ms delay, so the old reply has come in by now. If it were
    // applied, there would be ten cards instead of two.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('商品72')).toBeInTheDocument();
  });

  // Each row pairs a reply with the toast it must cause. A missing inner list is the one case
  // without a message: it counts as an empty page, not as an error.
  it.each<[string, Partial<ScriptedReply>, string]>([
    ['"data" null', { json: { code: '1', data: null } }, '解析错误'],
    ['no "data" list inside', { json: { code: '1', data: { total: 0 } } }, ''],
    ['an empty body', { body: '' }, '请求失败'],
    ['text for a list', { json: { code: '1', data: { data: 'x' } } }, '解析错误'],
    ['an item of the wrong kind', { json: { code: '1', data: { data: [7] } } }, '解析错误'],
    ['a failure code', { json: { code: '0', message: '商品已下架' } }, '商品已下架'],
    ['a server error', { status: 500, body: 'oops' }, '网络异常，请重试！'],
  ])('a malformed reply (%s) leaves the empty list with its text', async (_label, reply, toast) => {
    script(reply);
    await openList({ categoryOneId: '1' });
    // The loading view has to go first, since the empty text is expected only once the reply has
    // been handled.
    await act(() => vi.waitFor(() => expect(screen.queryByTestId('goods-list-loading')).toBeNull()));
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(Toast.current).toBe(toast);
  });

  it('opens the goods detail from a card', async () => {
    // The replaced push does nothing, so the detail page is not mounted and the test only reads
    // which page was asked for.
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    script({ json: goodsPage(41, 2) });
    await openList({ categoryOneId: '1' });
    await act(() => vi.waitFor(() => expect(cards()).toHaveLength(2)));
    fireEvent.click(cards()[1]!);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![0].pageName).toBe('PublicDetailPage');
    push.mockRestore();
  });
});

describe('GiftListPage', () => {
  it('lists zone "3" without points; an empty search reloads the whole zone', async () => {
    render(<GiftListPage />);
    // Nothing is scripted here, so the goods come from the mock's own data and only their presence
    // is checked, not their number.
    await act(() => vi.waitFor(() => expect(cards().length).toBeGreaterThan(0)));
    expect(listRequests()[0]).toEqual([['page', '1'], ['limit', '10'], ['env[0]', '3'], ['title', '']]);
    expect(screen.queryByText(/积分$/)).toBeNull();
    const field = screen.getByRole('textbox', { name: '搜索礼包' });
    // The field is empty at this point. Unlike the public list, which answers an empty search with
    // a toast, this page sends the first request again.
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(() => vi.waitFor(() => expect(listRequests()).toHaveLength(2)));
    expect(listRequests()[1]).toEqual([['page', '1'], ['limit', '10'], ['env[0]', '3'], ['title', '']]);
  });
});

/** The controller of the page on screen: the one whose first load ran last. */
function controllerOf(): PublicListController {
  // The last entry is taken because calls of more than one page may have been recorded; it needs a
  // page that has already started loading.
  return firstLoads.mock.contexts.at(-1) as PublicListController;
}
