/*
 * Feeds four list pages the same set of malformed or failed first replies and checks what the user
 * is left with. Each page is combined with each reply, 11 replies for 4 pages, which makes 44
 * tests. A test scripts the reply, renders the page, waits until the first loading view is gone
 * and then compares row count, toast and empty view with the expected outcome.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { Log } from '../../utils/Log';
import { Toast } from '../../views/Toast';
import { JingdongPage } from './JingdongPage';
import { MessageListPage } from './MessageListPage';
import { NoticePage } from './NoticePage';
import { TaobaoPage } from './TaobaoPage';

// Runs while the module loads, and so before any hook or test below.
setupMockApi();

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
// Each test starts with a member's token saved, and the reset after each test clears the stored
// state again, so the token has to be saved every time.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

/** The four lists of the home tab's services, each with the key its rows sit under in "data". */
const pages: { name: string; Page: ComponentType<object>; path: string; listKey: string; row: string; empty: string }[] = [
  { name: 'MessageListPage', Page: MessageListPage, path: '/api/v1/message/all', listKey: 'data', row: 'message-item', empty: '暂无记录~' },
  { name: 'NoticePage', Page: NoticePage, path: '/api/v1/announce/all', listKey: 'data', row: 'notice-item', empty: '暂无公告~' },
  { name: 'TaobaoPage', Page: TaobaoPage, path: '/api/v1/tbGoodsList', listKey: 'list', row: 'affiliate-card', empty: '暂无记录~' },
  { name: 'JingdongPage', Page: JingdongPage, path: '/api/v1/GetJdListRealRanks', listKey: 'list', row: 'affiliate-card', empty: '暂无记录~' },
];

/** What a malformed first page leaves: the rows drawn, the toast, and whether the empty view shows. */
type Outcome = { rows: number; toast: string; emptyView: boolean };

/**
 * A function of the list key, because two pages find their rows under "data" inside "data" and two
 * under "list". The empty view is expected only when "data" is an object without the list; the
 * other replies without rows leave a toast. One bad row spoils the whole list: { id: 1 } followed
 * by 7 draws no row at all, whereas odd values inside a proper object still draw one.
 */
const replies = (listKey: string): [string, Partial<ScriptedReply>, Outcome][] => [
  ['a reply without "data"', { json: { code: '1' } }, { rows: 0, toast: '解析错误', emptyView: false }],
  ['a null "data"', { json: { code: '1', data: null } }, { rows: 0, toast: '解析错误', emptyView: false }],
  ['"data" without the list', { json: { code: '1', data: { total: 0 } } }, { rows: 0, toast: '', emptyView: true }],
  ['a list that is a text', { json: { code: '1', data: { [listKey]: 'none' } } }, { rows: 0, toast: '解析错误', emptyView: false }],
  ['a row that is no object', { json: { code: '1', data: { [listKey]: [{ id: 1 }, 7] } } }, { rows: 0, toast: '解析错误', emptyView: false }],
  [
    'rows with values of every kind',
    { json: { code: '1', data: { [listKey]: [{ id: { a: 1 }, title: 5, skuName: [1], created_at: true, content: 3, is_read: '1', mainPic: 9, picMain: {} }] } } },
    { rows: 1, toast: '', emptyView: false },
  ],
  ['an empty body', { body: '' }, { rows: 0, toast: '请求失败', emptyView: false }],
  ['a body that is not JSON', { body: '<html>502</html>', contentType: 'text/html' }, { rows: 0, toast: '解析错误', emptyView: false }],
  ['a failure code', { json: { code: '0', message: '服务繁忙' } }, { rows: 0, toast: '服务繁忙', emptyView: false }],
  ['a failure without a message', { json: { code: '0' } }, { rows: 0, toast: '请求失败', emptyView: false }],
  ['a server error', { status: 500, body: '' }, { rows: 0, toast: '网络异常，请重试！', emptyView: false }],
];

describe.each(pages)('$name fed a malformed first page', ({ Page, path, listKey, row, empty }) => {
  // In the test title %s takes the name of the case and %j prints the reply as JSON.
  it.each(replies(listKey))('%s: no crash, %j', async (_name, reply, outcome) => {
    // The script has to be in place before render, since mounting the page starts the request it
    // answers. It is limited to one use.
    MockControl.script({ method: 'GET', path, times: 1, ...reply } as ScriptedReply);
    render(<Page />);
    // Nothing can be judged until the reply is handled; act covers the state updates that arrive
    // during the wait.
    await act(() => vi.waitFor(() => expect(screen.queryByTestId('list-first-loading')).toBeNull()));
    expect(screen.getByTestId('appbar')).toBeInTheDocument();
    // Compared as one object, so a failure shows rows, toast and empty view together.
    expect({
      rows: screen.queryAllByTestId(row).length,
      toast: Toast.current,
      emptyView: screen.queryByText(empty) !== null,
    }).toEqual(outcome);
  });
});
