/*
 * Renders the merchants page against the mock API and a faked platform, then checks the cards, the
 * requests sent and the toast. A test sets its platform fake and any scripted reply before it
 * opens the page, because the page starts its requests as soon as it shows. From there the tests
 * read three places: the drawn elements, the log of merchant requests and the current toast. The
 * malformed cases share one body and differ only in the scripted reply and the outcome expected.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { setupMockApi } from '../../../mock/node';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Toast } from '../../views/Toast';
import { StorePage } from './StorePage';
import { renderWithOverlays, setupStorePageTests } from './testing/storePageSetup';

setupMockApi();
setupStorePageTests();

const FIX = { latitude: 30.27869, longitude: 120.13598, province: '浙江省', city: '杭州市' };

const fake = seamForTests.use;
/**
 * The page also asks for the region tree, so the log is narrowed to the merchant path. What
 * remains is in sending order: index 0 is the first load, index 1 the request a tap caused.
 */
const merchantRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/physicalMerchant');

const open = () => renderWithOverlays(<StorePage />);

describe('StorePage', () => {
  it('blank before the first page, then the cards with their distances, names and at most four photos', async () => {
    fake({ platform: 'web', locator: { startLocation: { value: FIX } } });
    open();
    // These checks run before the first await, so they see the page before any reply: the region
    // still reads as the whole country, and a list that has not loaded shows neither cards nor the
    // empty view.
    expect(screen.getByTestId('store-region')).toHaveTextContent('全国');
    expect(screen.getByRole('heading', { name: '商家' })).toBeInTheDocument();
    expect(screen.queryByTestId('store-item')).toBeNull();
    expect(screen.queryByTestId('store-empty')).toBeNull();
    // Ten cards are one full page, matching the "limit" of 10 that the request sends.
    await waitFor(() => expect(screen.getAllByTestId('store-item')).toHaveLength(10));
    expect(screen.getByTestId('store-region')).toHaveTextContent('浙江省杭州市');
    expect(screen.getAllByTestId('store-distance')[0]).toHaveTextContent('0.00Km');
    // 优品数码专营店 has nine shop photos: its card shows four.
    const card = screen.getAllByTestId('store-item').find((item) => item.textContent?.includes('优品数码专营店'));
    // The selector counts direct children only, so markup inside a photo does not add to the four.
    // If no card matched, the value would be undefined and the check would fail.
    expect(card?.querySelectorAll('[data-testid="store-photos"] > *')).toHaveLength(4);
  });

  it('a tap on "距离" sends "desc" for page 1 and shows the downward arrow', async () => {
    fake({ platform: 'web', locator: { startLocation: { value: FIX } } });
    open();
    // The first load has to be logged before the tap; otherwise the second request could not be
    // told from it. Sorting starts at "asc", so a single tap gives "desc".
    await waitFor(() => expect(merchantRequests()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('store-sort'));
    await waitFor(() => expect(merchantRequests()).toHaveLength(2));
    expect(Object.fromEntries(merchantRequests()[1].form)).toMatchObject({ page: '1', sort: 'desc' });
    expect(screen.getByTestId('store-sort').querySelector('img')?.getAttribute('src')).toContain('juli_down.png');
  });

  it('Android: the explanation closed by a tap beside it loads the list without a position', async () => {
    fake({ platform: 'android', permissions: { status: { location: 'denied' }, answer: { location: 'granted' } }, locator: { startLocation: { value: FIX } } });
    open();
    await waitFor(() => expect(screen.getByTestId('permission-dialog')).toBeInTheDocument());
    // No merchant request may go out while the explanation is open: the first load waits for the
    // user's choice.
    expect(merchantRequests()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(merchantRequests()).toHaveLength(1));
    // The whole form is compared, pair by pair, so an added latitude or longitude would fail here
    // although the fake has a position to give.
    expect(merchantRequests()[0].form).toEqual([['page', '1'], ['limit', '10'], ['sort', 'asc']]);
    expect(Toast.current).toBe('');
  });

  const page1 = { method: 'POST', path: '/api/v1/physicalMerchant' };
  // Only a reply that counts as a loaded list without records shows the empty view, as "data"
  // without an inner list does. Errors leave the list unloaded, so "empty" is false for them. In
  // the row with wrong types both records become cards, but only the second has a distance, hence
  // one entry in "distances".
  it.each<{ name: string; reply: ScriptedReply; toast: string; empty: boolean; distances?: string[] }>([
    { name: '"data" null', reply: { ...page1, json: { code: '1', data: null } }, toast: '解析错误', empty: false },
    { name: 'no "data" list inside "data"', reply: { ...page1, json: { code: '1', data: {} } }, toast: '', empty: true },
    { name: 'a list of the wrong kind', reply: { ...page1, json: { code: '1', data: { data: 'none' } } }, toast: '解析错误', empty: false },
    {
      name: 'records with wrong types',
      reply: { ...page1, json: { code: '1', data: { data: [{ merchant_name: 7, space: 'abc', img: null, store: null }, { merchant_id: null, space: '' }] } } },
      toast: '',
      empty: false,
      distances: ['0.00Km'],
    },
    { name: 'a picture list that is no list', reply: { ...page1, json: { code: '1', data: { data: [{ merchant_name: '店', img: 'x' }] } } }, toast: '解析错误', empty: false },
    { name: 'an empty body', reply: { ...page1, body: '' }, toast: '请求失败', empty: false },
    { name: 'a failure code', reply: { ...page1, json: { code: '0', message: '服务繁忙，请稍后再试' } }, toast: '服务繁忙，请稍后再试', empty: false },
    { name: 'a server error', reply: { ...page1, status: 500, body: '<html>502</html>', contentType: 'text/html' }, toast: '', empty: false },
  ])('a malformed page: $name', async ({ reply, toast, empty, distances }) => {
    fake({ platform: 'web', locator: { startLocation: { value: FIX } } });
    MockControl.script(reply);
    open();
    await waitFor(() => expect(merchantRequests()).toHaveLength(1));
    // A logged request only proves that it was sent. The short wait lets the reply be handled
    // first, since checks that something is absent would also pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (toast) expect(Toast.current).toBe(toast);
    expect(screen.getByRole('heading', { name: '商家' })).toBeInTheDocument();
    expect(screen.queryByTestId('store-empty') !== null).toBe(empty);
    // Cards show only for records that could be read; "abc" hides its distance, "" reads 0.
    if (distances) expect(screen.getAllByTestId('store-distance').map((d) => d.textContent)).toEqual(distances);
    else expect(screen.queryAllByTestId('store-item')).toHaveLength(0);
  });

  it('a region tree that fails or comes malformed leaves the region button doing nothing', async () => {
    fake({ platform: 'web', locator: { startLocation: { value: FIX } } });
    MockControl.script({ method: 'GET', path: '/api/v1/getArea', body: '' });
    open();
    await waitFor(() => expect(merchantRequests()).toHaveLength(1));
    // The merchants were requested although the region tree failed, so the two loads do not depend
    // on each other. With no regions to offer, the tap opens no sheet.
    fireEvent.click(screen.getByTestId('store-region'));
    expect(screen.queryByTestId('area-picker')).toBeNull();
  });
});
