import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MockControl } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { setupMockApi } from '../../../mock/node';
import { Log } from '../../utils/Log';
import { Toast } from '../../views/Toast';
import { JingdongPage } from './JingdongPage';
import { TaobaoPage } from './TaobaoPage';

setupMockApi();

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
beforeEach(() => {
  window.__APP_CALLS__ = [];
  Log.clearRecent();
});
afterEach(() => act(() => Toast.resetForTests()));

interface Twin {
  name: string;
  Page: ComponentType<object>;
  title: string;
  listPath: string;
  linkPath: string;
  /** The link call's key and the row key its value comes from. */
  linkKey: string;
  /** A goods row with the given title, prices and link value. */
  row: (title: string, actual: JsonValue, regular: JsonValue, link: JsonValue) => Record<string, JsonValue>;
}

const twins: Twin[] = [
  {
    name: 'Taobao',
    Page: TaobaoPage,
    title: '淘宝购物',
    listPath: '/api/v1/tbGoodsList',
    linkPath: '/api/v1/getPrivilegeLink',
    linkKey: 'goodsId',
    row: (title, actual, regular, link) => ({ title, actualPrice: actual, originalPrice: regular, goodsId: link, mainPic: null }),
  },
  {
    name: 'JD',
    Page: JingdongPage,
    title: '京东购物',
    listPath: '/api/v1/GetJdListRealRanks',
    linkPath: '/api/v1/GetSinglePromotionUnionConvert',
    linkKey: 'materialId',
    row: (title, actual, regular, link) => ({ skuName: title, actualPrice: actual, originPrice: regular, materialUrl: link, picMain: null }),
  },
];

const cards = () => screen.queryAllByTestId('affiliate-card');
const opened = () => (window.__APP_CALLS__ ?? []).filter((call) => call.kind === 'url.open').map((call) => (call.detail as { url: string }).url);
const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe.each(twins)('the $name page', ({ Page, title, listPath, linkPath, linkKey, row }) => {
  const linkAsks = () => MockControl.requests().filter((r) => r.path === linkPath).map((r) => r.query);
  const scriptList = (rows: JsonValue[]) =>
    MockControl.script({ method: 'GET', path: listPath, json: { code: '1', data: { list: rows, totalNum: rows.length } }, times: 1 });
  const scriptLink = (reply: Record<string, JsonValue>) => MockControl.script({ method: 'GET', path: linkPath, json: reply, times: 1 });

  async function open(rows: JsonValue[]) {
    scriptList(rows);
    render(<Page />);
    await act(() => vi.waitFor(() => expect(cards()).toHaveLength(rows.length)));
  }

  it('opens on the stand-in\'s first page of ten under its own title', async () => {
    render(<Page />);
    await act(() => vi.waitFor(() => expect(cards()).toHaveLength(10)));
    expect(within(screen.getByTestId('appbar')).getByRole('heading')).toHaveTextContent(title);
    expect(MockControl.requests().map((r) => [r.path, r.query])).toEqual([[listPath, [['pageId', '1'], ['limit', '10']]]]);
  });

  it('a card shows the title and both prices from its own keys; a row without them shows "¥" alone', async () => {
    await open([row('精选好物', '45.90', '69.90', 'a'), row(null as unknown as string, null, 'null', 'b')]);
    const [full, bare] = cards();
    expect(within(full).getByTestId('affiliate-title')).toHaveTextContent('精选好物');
    expect(within(full).getByTestId('affiliate-actual').textContent).toBe('¥45.90');
    expect(within(full).getByTestId('affiliate-regular').textContent).toBe('¥69.90');
    expect(within(full).getByText('券后价')).toBeInTheDocument();
    expect(within(bare).getByTestId('affiliate-title').textContent).toBe('');
    expect(within(bare).getByTestId('affiliate-actual').textContent).toBe('¥');
    expect(within(bare).getByTestId('affiliate-regular').textContent).toBe('¥');
  });

  it('a tap asks for the link by the row\'s value as text and opens the https link outside the app', async () => {
    await open([row('好物', '1', '2', 681234567890)]);
    scriptLink({ code: '1', data: { shortUrl: 'https://s.click.example/t?e=1' } });
    fireEvent.click(cards()[0]);
    await act(() => vi.waitFor(() => expect(opened()).toEqual(['https://s.click.example/t?e=1'])));
    expect(linkAsks()).toEqual([[[linkKey, '681234567890']]]);
  });

  it.each<[string, JsonValue]>([
    ['a "javascript:" link', 'javascript:alert(document.cookie)'],
    ['an app scheme', 'intent://open#Intent;end'],
    ['a link without a scheme', '//u.jd.com/x'],
    ['a number', 12345],
  ])('%s opens nothing and is logged', async (_name, shortUrl) => {
    await open([row('好物', '1', '2', 'x')]);
    scriptLink({ code: '1', data: { shortUrl } });
    fireEvent.click(cards()[0]);
    await act(() => vi.waitFor(() => expect(Log.recent().some((e) => e.text.startsWith('Could not launch '))).toBe(true)));
    expect(opened()).toEqual([]);
    expect(Toast.current).toBe('');
    expect(cards()).toHaveLength(1);
  });

  it.each<[string, Record<string, JsonValue>, string]>([
    ['a reply without "shortUrl"', { code: '1', data: { skuName: 'x' } }, ''],
    ['an empty "shortUrl"', { code: '1', data: { shortUrl: '' } }, ''],
    ['a null "data"', { code: '1', data: null }, ''],
    ['a failure', { code: '0', message: '该商品暂无推广链接' }, '该商品暂无推广链接'],
    ['"data" of the wrong kind', { code: '1', data: 'https://s.click.example/t' }, '解析错误'],
  ])('%s opens nothing; the list stays', async (_name, reply, toast) => {
    await open([row('好物', '1', '2', 'x')]);
    scriptLink(reply);
    fireEvent.click(cards()[0]);
    await act(() => vi.waitFor(() => expect(linkAsks()).toHaveLength(1)));
    await settle();
    expect(opened()).toEqual([]);
    expect(Toast.current).toBe(toast);
    expect(cards()).toHaveLength(1);
  });

  it('a second tap on a card within 800 ms is ignored; taps on two cards each open their link', async () => {
    await open([row('一', '1', '2', 'first'), row('二', '1', '2', 'second')]);
    MockControl.script({ method: 'GET', path: linkPath, json: { code: '1', data: { shortUrl: 'https://u.example/1' } }, times: 1, delayMs: 100 });
    MockControl.script({ method: 'GET', path: linkPath, json: { code: '1', data: { shortUrl: 'https://u.example/2' } }, times: 1 });
    fireEvent.click(cards()[0]);
    fireEvent.click(cards()[0]);
    fireEvent.click(cards()[1]);
    await act(() => vi.waitFor(() => expect(opened()).toHaveLength(2)));
    expect(linkAsks().map((q) => q[0][1])).toEqual(['first', 'second']);
  });
});
