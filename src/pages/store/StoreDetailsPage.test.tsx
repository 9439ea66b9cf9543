/*
 * Runs the store details page against a mock API and a faked platform, then checks the queries
 * sent, the platform calls made, the toast and the text on screen. The cases install their fakes,
 * and a scripted reply if they have one, before opening the page, so that these are in place when
 * it sends its first request. Small helpers read the recorded requests and platform calls afresh
 * at each use, which lets an assertion be repeated while the page is still working.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { setupMockApi } from '../../../mock/node';
import type { StoreDetailsController } from '../../get/store/StoreDetailsController';
import type { AppFakes } from '../../platform/TestSeam';
import { seamForTests } from '../../platform/testing/seamForTests';
import { ControllerRegistry } from '../../state/ControllerRegistry';
import { Toast } from '../../views/Toast';
import { StoreDetailsPage } from './StoreDetailsPage';
import { renderWithOverlays, setupStorePageTests } from './testing/storePageSetup';

setupMockApi();
setupStorePageTests();

const FIX = { latitude: 30.27869, longitude: 120.13598, province: '浙江省', city: '杭州市' };
/**
 * The location permission is already granted here. Other cases spread this object and replace the
 * platform or the whole locator.
 */
const ANDROID: AppFakes = { platform: 'android', permissions: { status: { location: 'granted' } }, locator: { startLocation: { value: FIX } } };

const fake = seamForTests.use;

const detailRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/merchant/detail');
const calls = (kind: string) => seamForTests.calls(kind).map((call) => call.detail);
/**
 * The "!" presumes that a page is open, so call this only after open().
 */
const controller = () => ControllerRegistry.find<StoreDetailsController>('StoreDetailsController')!;

const open = (merchantId: string) => renderWithOverlays(<StoreDetailsPage merchantId={merchantId} />);

describe('StoreDetailsPage', () => {
  it('iOS: no explanation and no fix; the request has only "merchant_id"', async () => {
    fake({ ...ANDROID, platform: 'ios' });
    open('203');
    await screen.findByText('优品数码专营店');
    // The query is compared as an ordered list of pairs, so an extra parameter fails the case too.
    expect(detailRequests().map((r) => r.query)).toEqual([[['merchant_id', '203']]]);
    expect(calls('locator.start')).toEqual([]);
    expect(screen.getByTestId('store-details-distance').textContent).toBe('');
  });

  it('Android, granted before: one fix, then "merchant_id", "lng", "lat"; the photos, the intro, the phone and the address', async () => {
    fake(ANDROID);
    open('203');
    await screen.findByText('优品数码专营店');
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(detailRequests().map((r) => r.query)).toEqual([[['merchant_id', '203'], ['lng', '120.13598'], ['lat', '30.27869']]]);
    expect(calls('locator.start')).toHaveLength(1);
    // Exactly two decimals are required: "3.25Km" would match, "3.2Km" would not.
    expect(screen.getByTestId('store-details-distance')).toHaveTextContent(/^\d+\.\d\dKm$/);
    expect(screen.getByText('正品行货，全国联保，七天无理由退换。')).toBeInTheDocument();
    expect(screen.getByText('13758106629')).toBeInTheDocument();
    expect(screen.getByText('浙江省杭州市拱墅区莫干山路972号')).toBeInTheDocument();

    // Nine photos in rows of four; a tap on the sixth previews all from the sixth.
    const photos = screen.getByTestId('store-details-photos').children;
    expect(photos).toHaveLength(9);
    // The label counts from one, so photo 6 has index 5, and the viewer's indicator counts from
    // one again.
    fireEvent.click(screen.getByRole('button', { name: '店铺照片6' }));
    await waitFor(() => expect(document.querySelector('.adm-image-viewer-indicator')).toHaveTextContent('6 / 9'));

    // Two pull-downs: the same position, no new fix.
    act(() => controller().getStoreDetailInfo());
    act(() => controller().getStoreDetailInfo());
    // One request from opening and two from the pull-downs make three. The set of their serialised
    // queries has size 1 only if all three carry the same position.
    await waitFor(() => expect(detailRequests()).toHaveLength(3));
    expect(new Set(detailRequests().map((r) => JSON.stringify(r.query))).size).toBe(1);
    expect(calls('locator.start')).toHaveLength(1);
  });

  it('a fix without "latitude": exactly one request, without a position, and one toast', async () => {
    fake({ ...ANDROID, locator: { startLocation: { value: { errorCode: 12 } } } });
    open('201');
    await screen.findByText('杭州鲜果坊');
    // Comparing the whole list also shows that no second request has been sent by then.
    expect(detailRequests().map((r) => r.query)).toEqual([[['merchant_id', '201']]]);
    expect(Toast.current).toBe('定位失败，请重试！');
  });

  it('"一键拨打" dials the digits; an empty phone dials nothing', async () => {
    fake({ ...ANDROID, platform: 'ios' });
    open('201');
    await screen.findByText('杭州鲜果坊');
    fireEvent.click(screen.getByRole('button', { name: '一键拨打' }));
    await waitFor(() => expect(calls('url.open')).toEqual([{ url: 'tel:057188216632' }]));
    // The double cast lets null past the field's declared type.
    act(() => {
      controller().storeModel.merchant_phone = null as unknown as undefined;
    });
    // Outlasts the button's 800 ms press window. With a shorter wait the second press would be
    // dropped by the button, and the case would pass without testing the empty phone.
    await new Promise((resolve) => setTimeout(resolve, 850));
    fireEvent.click(screen.getByRole('button', { name: '一键拨打' }));
    // An absent call cannot be waited for, so a wrong dial gets a moment to be recorded before the
    // count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls('url.open')).toHaveLength(1);
  });

  const detail = { method: 'GET', path: '/api/v1/merchant/detail' };
  // A row without "id" opens "201", one without "reply" gets the mock's own answer, and an empty
  // "toast" means that none may appear.
  it.each<{ name: string; id?: string; reply?: ScriptedReply; toast: string; name_shown?: string }>([
    { name: 'an empty id: the server refuses', id: '', toast: '商家不存在' },
    { name: '"data" null: the empty frame', reply: { ...detail, json: { code: '1', data: null } }, toast: '' },
    { name: '"data" a list', reply: { ...detail, json: { code: '1', data: [] } }, toast: '解析错误' },
    {
      name: 'values of the wrong kind',
      reply: { ...detail, json: { code: '1', data: { merchant_name: 88, space: 'abc', merchant_phone: 12, short_intro: null, latitude: {} } } },
      toast: '',
      name_shown: '88',
    },
    { name: 'an empty body', reply: { ...detail, body: '' }, toast: '请求失败' },
    { name: 'a failure code', reply: { ...detail, json: { code: '0', message: '商家已下线' } }, toast: '商家已下线' },
  ])('a malformed reply: $name', async ({ id, reply, toast, name_shown }) => {
    fake({ ...ANDROID, platform: 'ios' });
    if (reply) MockControl.script(reply);
    // Must be "??" and not "||", since the first row's empty id has to reach the page unchanged.
    open(id ?? '201');
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    // The request is logged before its reply is handled; checked at once, an empty toast could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Toast.current).toBe(toast);
    expect(screen.getByText('店铺详情')).toBeInTheDocument();
    expect(screen.getByText('联系方式')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '到这去' })).toBeInTheDocument();
    if (name_shown) expect(screen.getByText(name_shown)).toBeInTheDocument();
    expect(screen.getByTestId('store-details-distance').textContent).toBe('');
    // Catches missing values that were turned into text on their way to the screen.
    expect(document.body.textContent).not.toContain('null');
    expect(document.body.textContent).not.toContain('undefined');
  });
});
