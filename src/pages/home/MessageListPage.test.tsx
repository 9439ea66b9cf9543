/*
 * Renders the message list against the mock API and checks how rows look and what a tap does. The
 * tests script one reply for the list path, render the page, wait until the expected rows are
 * there and then read the DOM by test id. A token is saved before each test, and the session and
 * the toast are reset after it, so no test sees what another left behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MockControl } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import type { Page } from '../../navigatorManager/Page';
import { SPManager } from '../../net/SPManager';
import { Log } from '../../utils/Log';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { MessageListController } from '../../get/home/MessageListController';
import { MessageListPage } from './MessageListPage';

setupMockApi();

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const LIST = '/api/v1/message/all';
const items = () => screen.queryAllByTestId('message-item');
const dots = () => screen.queryAllByTestId('message-unread-dot');

/**
 * The rows go in raw, odd types included. One use per script means the reply covers the first load
 * only, and the delay holds it back for tests that look at the loading state.
 */
function scriptPage(list: JsonValue[], delayMs = 0) {
  MockControl.script({ method: 'GET', path: LIST, json: { code: '1', data: { current_page: 1, data: list } }, times: 1, delayMs });
}

/**
 * The wait runs inside act so that the state updates caused by the reply are flushed before the
 * rows are counted.
 */
async function openList(count: number) {
  render(<MessageListPage />);
  await act(() => vi.waitFor(() => expect(items()).toHaveLength(count)));
}

describe('MessageListPage', () => {
  it.each<[string, JsonValue | undefined, boolean]>([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"2"', '2', false],
    ['0', 0, false],
    ['null', null, false],
    ['a missing value', undefined, false],
    ['"01"', '01', false],
    ['a list', [1], false],
  ])('an "is_read" of %s shows the dot: %s', async (_name, isRead, dot) => {
    const row: Record<string, JsonValue> = { id: 1, title: '通知', content: '正文', created_at: '2025-06-01 10:00:00' };
    // The key is left out altogether for the missing case, because null is a case of its own in
    // the table.
    if (isRead !== undefined) row.is_read = isRead;
    scriptPage([row]);
    await openList(1);
    expect(dots()).toHaveLength(dot ? 1 : 0);
  });

  it('a tap takes the dot away before the detail opens, with the id as text, and sends nothing itself', async () => {
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => {});
    const markRead = vi.spyOn(MessageListController.prototype, 'markRead');
    scriptPage([
      { id: 42, title: '积分到账', content: '<p>到账 12.50</p>', is_read: 1, created_at: '2025-06-01 10:00:00' },
      { id: 43, title: '已读', content: '旧消息', is_read: 2, created_at: '2025-05-01 10:00:00' },
    ]);
    await openList(2);
    // Drops the list request from the log, so the empty log checked at the end speaks for the two
    // taps alone.
    MockControl.clearLog();
    fireEvent.click(items()[0]);
    // invocationCallOrder counts across all mocks, so the smaller number belongs to the earlier
    // call.
    expect(markRead.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    const page = push.mock.calls[0][0] as Page;
    expect(page.pageName).toBe('HtmlPage');
    // Since push is replaced, the detail never mounts and its props are read from the element. The
    // numeric id 42 has to arrive as "42".
    expect((page.element as ReactElement<Record<string, unknown>>).props).toEqual({ type: '400', id: '42' });
    await act(() => vi.waitFor(() => expect(dots()).toHaveLength(0)));
    // Reading a read message again changes nothing and opens it as well.
    fireEvent.click(items()[1]);
    expect(push).toHaveBeenCalledTimes(2);
    expect(MockControl.requests()).toEqual([]);
    vi.restoreAllMocks();
  });

  it('shows the title, the time and the text without its markup; empty values show nothing', async () => {
    scriptPage([
      { id: 1, title: '订单发货通知', created_at: '2025-06-01 10:00:00', content: '<p>已发货</p><p>请查收&amp;签收</p><script>window.__ran = 1</script>', is_read: 2 },
      { id: 2, title: null, created_at: 'null', content: null, is_read: 2 },
    ]);
    await openList(2);
    const [first, second] = items();
    expect(within(first).getByText('订单发货通知')).toBeInTheDocument();
    expect(within(first).getByText('2025-06-01 10:00:00')).toBeInTheDocument();
    // Two paragraphs become two lines, the entity turns into a plain "&", and the script goes
    // together with its text.
    expect(within(first).getByTestId('message-content').textContent).toBe('已发货\n请查收&签收');
    expect(second.textContent).toBe('');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('an empty first page shows "暂无记录~" only once the reply is in', async () => {
    // The 80 ms delay leaves room for the checks that must run before the reply.
    scriptPage([], 80);
    render(<MessageListPage />);
    expect(screen.getByTestId('list-first-loading')).toBeInTheDocument();
    expect(screen.queryByText('暂无记录~')).toBeNull();
    await screen.findByText('暂无记录~');
    expect(screen.queryByTestId('list-first-loading')).toBeNull();
  });
});
