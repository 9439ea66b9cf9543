/*
 * Renders the announcement page against the mock API and checks its rows, its tap and its empty
 * state. The first test reads the seeded announcements, while the others script a single reply to
 * fix the row values or the delay. No test saves a token, so the list is loaded without a session.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MockControl } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { setupMockApi } from '../../../mock/node';
import type { Page } from '../../navigatorManager/Page';
import { Log } from '../../utils/Log';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { NoticePage } from './NoticePage';

setupMockApi();

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
afterEach(() => {
  act(() => Toast.resetForTests());
  // Undoes the spy on Navi.push even when a test fails halfway, so it cannot leak into the next
  // one.
  vi.restoreAllMocks();
});

const LIST = '/api/v1/announce/all';
const items = () => screen.queryAllByTestId('notice-item');

function scriptPage(list: JsonValue[], delayMs = 0) {
  MockControl.script({ method: 'GET', path: LIST, json: { code: '1', data: { current_page: 1, data: list } }, times: 1, delayMs });
}

describe('NoticePage', () => {
  it('lists the seeded announcements without a sign-in: page 1 of ten, newest first', async () => {
    render(<NoticePage />);
    await act(() => vi.waitFor(() => expect(items()).toHaveLength(10)));
    expect(within(items()[0]).getByText('关于端午节假期发货安排的公告')).toBeInTheDocument();
    // The whole log is compared, so a second page requested too early would show up as another
    // entry.
    expect(MockControl.requests().map((r) => r.query)).toEqual([[['page', '1'], ['limit', '10']]]);
  });

  it.each<[string, JsonValue]>([
    ['a number', 24],
    ['a text', '24'],
  ])('a tap opens the announcement with its id as the model holds it (%s)', async (_name, id) => {
    // With push replaced no detail page mounts, and the Page it was given can be inspected.
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => {});
    scriptPage([{ id, title: '发货安排', created_at: '2025-06-01 10:00:00' }]);
    render(<NoticePage />);
    await act(() => vi.waitFor(() => expect(items()).toHaveLength(1)));
    fireEvent.click(items()[0]);
    const page = push.mock.calls[0][0] as Page;
    expect(page.pageName).toBe('HtmlPage');
    // The comparison is strict about type: 24 must stay a number and "24" must stay text.
    expect((page.element as ReactElement<Record<string, unknown>>).props).toEqual({ type: '100', id });
  });

  it('empty values show nothing', async () => {
    scriptPage([{ id: 1, title: null, created_at: 'null' }]);
    render(<NoticePage />);
    await act(() => vi.waitFor(() => expect(items()).toHaveLength(1)));
    // Both null and the text "null" count as empty, so the row has no text at all.
    expect(items()[0].textContent).toBe('');
  });

  it('an empty first page shows its own picture and "暂无公告~" only once the reply is in', async () => {
    scriptPage([], 80);
    render(<NoticePage />);
    // Still ahead of the 80 ms reply: a list that is loading must not claim to be empty.
    expect(screen.queryByText('暂无公告~')).toBeNull();
    expect(screen.getByTestId('list-first-loading')).toBeInTheDocument();
    const empty = await screen.findByTestId('notice-empty');
    expect(empty).toHaveTextContent('暂无公告~');
    // An image with an empty alt has the presentation role, which is how it is found here. The
    // pattern looks at the end of the address only, whatever assetPath puts in front.
    expect(within(empty).getByRole('presentation', { hidden: true })).toHaveAttribute('src', expect.stringMatching(/images\/zanwuxiaoxi_icon\.png$/));
    // The page's own view has to replace the common empty text, not stand beside it.
    expect(screen.queryByText('暂无记录~')).toBeNull();
  });
});
