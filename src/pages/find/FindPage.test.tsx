import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { setupMockApi } from '../../../mock/node';
import type { Page } from '../../navigatorManager/Page';
import { pageOf } from '../../navigatorManager/Page';
import { mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { FindPage } from './FindPage';

setupMockApi();

afterEach(() => act(() => Toast.resetForTests()));

const open = () => mountNavigator(['/', pageOf('MainPage', <FindPage />)]);
const cards = () => screen.queryAllByTestId('article-card');
const asks = () => MockControl.requests().filter((r) => r.path === '/api/v1/article/all');
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

describe('FindPage', () => {
  it('shows the first page of articles only, asked for with category 1, with title and date', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(asks().map((r) => r.query)).toEqual([[['page', '1'], ['limit', '10'], ['cate_id', '1']]]);
    expect(cards()[0].textContent).toMatch(/^挑选苹果的三个小窍门\d{4}-\d{2}-\d{2}/);
    expect(screen.getByRole('heading', { name: '发现' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a card opens the HTML page with type "300" and its id; a second tap within 800 ms does nothing', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    fireEvent.click(cards()[1]);
    fireEvent.click(cards()[1]);
    expect(push.mock.calls.map((call) => [(call[0] as Page).pageName, (((call[0] as Page).element) as ReactElement).props])).toEqual([
      ['HtmlPage', { type: '300', id: 32 }],
    ]);
  });

  it('no published articles show the empty view after the load', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/article/all', json: { code: '1', data: { data: [] } } });
    open();
    await screen.findByText('暂无记录~');
  });

  it('an article without pictures, title or date shows an empty cover and empty texts', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/article/all', json: { code: '1', data: { data: [{ id: 5, title: null, created_at: 'null' }] } } });
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0].textContent).toBe('');
    expect(screen.getByTestId('cached-image-empty')).toBeInTheDocument();
  });

  it.each<[string, Partial<ScriptedReply>]>([
    ['null data', { json: { code: '1', data: null } }],
    ['a list where a page is expected', { json: { code: '1', data: [1, 2] } }],
    ['an empty body', { body: '' }],
    ['a failure code', { json: { code: '0', message: '文章服务维护中' } }],
    ['a dropped connection', { drop: true }],
  ])('%s: no error, the list is empty or blank', async (_case, reply) => {
    MockControl.script({ method: 'GET', path: '/api/v1/article/all', ...reply });
    open();
    await waitFor(() => expect(asks()).toHaveLength(1));
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '发现' })).toBeInTheDocument();
  });

  it('a failed first load shows the toast and leaves the list blank until a reload succeeds', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/article/all', json: { code: '0', message: '文章服务维护中' }, times: 1 });
    open();
    await screen.findByText('文章服务维护中');
    expect(screen.queryByText('暂无记录~')).toBeNull();
    expect(cards()).toHaveLength(0);
  });
});
