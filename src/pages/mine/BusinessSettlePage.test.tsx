/*
 * Checks the merchant application twice over: first on the controller alone, then through the
 * mounted page. Requests go to the mock API, which records them, while photo uploads end in a
 * storage double that keeps each put; the assertions compare the two records with the toast and
 * the page events. Most controller cases start from one completely filled form and spoil a single
 * thing in it. The toast, event bus, upload and token state are shared by the whole module, so
 * they are set before each case and reset after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers, members } from '../../../mock/db/members';
import { merchants } from '../../../mock/db/merchants';
import { setupMockApi } from '../../../mock/node';
import { BusinessSettleController } from '../../get/mine/BusinessSettleController';
import { LocationModel } from '../../model/LocationModel';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { LocalFile } from '../../net/LocalFile';
import { OssUpload } from '../../net/OssUpload';
import { SPManager } from '../../net/SPManager';
import type { ObjectPut } from '../../net/upload/ObjectUploader';
import { SquareCrop } from '../../platform/SquareCrop';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { BusinessSettlePage } from './BusinessSettlePage';

setupMockApi();

const TOKEN = '/api/v1/uploadToken';
const APPLY = '/api/v1/merchant/apply';
const BUCKET = 'https://quorvel-member.oss-cn-hangzhou.aliyuncs.com/';
/**
 * Events the member page would have received. The array is emptied in place before each case,
 * because the listener and the assertions hold the same one.
 */
const heard: string[] = [];

beforeEach(() => {
  // The requests run as this demo member; the later look at the member's record relies on it.
  SPManager.saveToken(demoMembers.active.token);
  heard.length = 0;
  // Registers under the member page's state name, so the reload can be observed without mounting
  // that page. An event without a name would be logged as "MinePageState " with nothing after it.
  PageEventBus.register({ stateName: 'MinePageState', update: (event) => heard.push(`MinePageState ${event ?? ''}`) });
  vi.spyOn(SquareCrop, 'centre').mockResolvedValue(new Blob(['square'], { type: 'image/jpeg' }));
  // The web build reads picked files from blob addresses only; these paths stand for a phone's.
  vi.spyOn(LocalFile.prototype, 'read').mockImplementation(async function (this: LocalFile) {
    // The path itself becomes the content, so the size of a put tells the length of its path:
    // "/DCIM/shop-1.jpg" gives 16 bytes. This needs a `function`, since an arrow would not see the
    // file as `this`.
    return new Blob([this.path], { type: 'image/jpeg' });
  });
});
afterEach(() => {
  SPManager.resetForTests();
  // Clearing a toast can redraw a mounted tree, hence `act`.
  act(() => Toast.resetForTests());
  PageEventBus.resetForTests();
  OssUpload.resetForTests();
  seamForTests.clear();
  vi.restoreAllMocks();
});

const asked = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Each form is a list of key and value pairs in sending order, which lets the cases check the
 * order as well as the values.
 */
const applications = () => asked(APPLY).map((r) => r.form);

/** The storage as a test double: it keeps the puts (each after `delayMs`), or refuses the ones whose number is listed. */
function storage({ delayMs = 0, refuse = [] as number[] } = {}): ObjectPut[] {
  const puts: ObjectPut[] = [];
  OssUpload.injectForTests({
    packageName: async () => 'com.quorvel.member',
    uploader: async () => ({
      put: async (put: ObjectPut) => {
        // Recorded before the delay and before a refusal, so a refused put counts as well.
        puts.push(put);
        if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
        // Numbers start at 1. The length is read after the delay, so it is this put's own number
        // only while puts run one after another; with two in flight both would see the later
        // number.
        if (refuse.includes(puts.length)) throw new Error('403 SignatureDoesNotMatch');
      },
    }),
  });
  return puts;
}
/**
 * The address the form is expected to hold for an uploaded file: the bucket's address followed by
 * the object key.
 */
const addressOf = (put: ObjectPut) => `${BUCKET}${put.key}`;

/** A controller whose form passes every check (a physical shop with two photos and a picked place). */
function filledForm(): BusinessSettleController {
  const c = new BusinessSettleController();
  c.logoImage = `${BUCKET}member/images/logo.jpg`;
  c.shopNameController.text = '晓雨花艺';
  c.introController.text = '鲜花绿植、婚礼花艺';
  c.companyController.text = '杭州晓雨花艺有限公司';
  c.licenseImage = `${BUCKET}member/images/license.jpg`;
  c.legalNameController.text = '林晓雨';
  c.idNumController.text = '330106199203154821';
  c.frontImage = `${BUCKET}member/images/front.jpg`;
  c.backImage = `${BUCKET}member/images/back.jpg`;
  // Unlike the logo, licence and identity pictures, which already hold uploaded addresses, the
  // shop photos are phone paths and still have to be uploaded when the form is sent.
  c.storeImages.push({ path: '/DCIM/shop-1.jpg' }, { path: '/DCIM/shop-2.jpg' });
  c.phoneController.text = '13800138000';
  // Going through `placePicked` fills the address text, the coordinates and the region names
  // together, as the map would.
  c.placePicked(new LocationModel({ name: '文二路391号西湖国际科技大厦', lat: '30.2871', lon: '120.1332', city: '杭州市', province: '浙江省', area: '西湖区' }));
  return c;
}

/**
 * The form lies on a home route, so the navigator holds two routes while it is open.
 */
function openForm(): void {
  mountNavigator(homeRoute(), ['BusinessSettlePage', pageOf('BusinessSettlePage', <BusinessSettlePage />)]);
}
/**
 * Looks the page up afresh at each call and limits queries to it; the loading box is searched on
 * the whole screen instead.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-page="BusinessSettlePage"]')!);

describe('BusinessSettleController.applyBusiness: the checks in screen order', () => {
  // Each row empties one field of a form that passes; the fields before it stay filled, so the toast is that field's.
  it.each<[number, string, (c: BusinessSettleController) => void]>([
    [1, '请选择店铺LOGO', (c) => (c.logoImage = '')],
    [2, '请输入店铺名称', (c) => (c.shopNameController.text = '')],
    [3, '请输入店铺简介', (c) => (c.introController.text = 'null')],
    [4, '请输入公司名称', (c) => (c.companyController.text = '')],
    [5, '请上传营业执照', (c) => (c.licenseImage = '')],
    [6, '请输入法人姓名', (c) => (c.legalNameController.text = '')],
    [7, '请输入法人身份证号', (c) => (c.idNumController.text = '')],
    [8, '请上传身份证正面照', (c) => (c.frontImage = '')],
    [9, '请上传身份证反面照', (c) => (c.backImage = '')],
    [10, '请上传店内照片', (c) => (c.storeImages.length = 0)],
    [11, '请输入联系方式', (c) => (c.phoneController.text = '')],
    [12, '请输入详细地址', (c) => (c.addressController.text = '')],
  ])('check %i: "%s", nothing sent', async (number, toast, empty) => {
    const puts = storage();
    const c = filledForm();
    // Row 3 writes the text "null" instead of an empty one: the check has to treat both as
    // missing.
    empty(c);
    // Every later field emptied too: the first failure alone is shown.
    const later = [
      () => (c.shopNameController.text = ''), () => (c.introController.text = ''), () => (c.companyController.text = ''),
      () => (c.licenseImage = ''), () => (c.legalNameController.text = ''), () => (c.idNumController.text = ''),
      () => (c.frontImage = ''), () => (c.backImage = ''), () => (c.storeImages.length = 0), () => (c.phoneController.text = ''),
      () => (c.addressController.text = ''),
    ];
    // The list starts at check 2, so slicing at number - 1 begins with the field after the one
    // under test. Check 3 gives slice(2), which starts at the company name; check 1 clears all
    // eleven, and check 12 clears none.
    for (const clear of later.slice(number - 1)) clear();
    await act(() => c.applyBusiness());
    expect(Toast.current).toBe(toast);
    // For checks 11 and 12 the two photos are still in the form, so an empty list here shows that
    // uploading waits until the last check has passed.
    expect(puts).toEqual([]);
    expect(applications()).toEqual([]);
  });

  it('an untouched form shows "请选择店铺LOGO"', async () => {
    const c = new BusinessSettleController();
    await act(() => c.applyBusiness());
    expect(Toast.current).toBe('请选择店铺LOGO');
    expect(applications()).toEqual([]);
  });

  it('a shop that is not physical skips checks 10 to 12 and sends the hidden fields as they hold, without photos', async () => {
    const puts = storage();
    const c = filledForm();
    c.storeImages.length = 0;
    c.phoneController.text = '';
    // A null place changes nothing, so the coordinates and region names from the filled form stay.
    // That is why they are still expected in the request although the address is empty.
    c.placePicked(null);
    c.addressController.text = '';
    // 1 is a shop without premises; the filled form otherwise goes out with type 2.
    c.chooseType(1);
    await act(() => c.applyBusiness());
    expect(puts).toEqual([]);
    const [form] = applications();
    expect(Object.fromEntries(form)).toMatchObject({
      merchant_type: '1', merchant_phone: '', merchant_address: '', longitude: '120.1332', latitude: '30.2871',
      province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', contract: '',
    });
    // The photo keys must be absent altogether, not sent with empty values.
    expect(form.some(([key]) => key.startsWith('store['))).toBe(false);
  });
});

describe('BusinessSettleController.applyBusiness: sending', () => {
  it('three shop photos go up one after another, in grid order, under "store[0]" to "store[2]"; then "提交成功", the member page reloads, the form closes', async () => {
    const puts = storage({ delayMs: 5 });
    // No navigator is mounted in the controller cases, so closing the form is replaced by a spy
    // that reports success.
    const pop = vi.spyOn(Navi, 'pop').mockReturnValue(true);
    const c = filledForm();
    c.storeImages.push({ path: '/DCIM/shop-3.jpg' });
    await act(() => c.applyBusiness());
    expect(puts.map((put) => put.body.size)).toEqual(['/DCIM/shop-1.jpg', '/DCIM/shop-2.jpg', '/DCIM/shop-3.jpg'].map((path) => path.length));
    const [form] = applications();
    // Eighteen fixed fields followed by one key for each photo, 21 in all; the stored application
    // further down is counted against the same number.
    expect(form.map(([key]) => key)).toEqual([
      'merchant_logo', 'merchant_name', 'short_intro', 'company_name', 'license', 'real_name', 'id_number', 'front', 'opposite',
      'contract', 'merchant_type', 'merchant_phone', 'merchant_address', 'longitude', 'latitude', 'province_name', 'city_name',
      'area_name', 'store[0]', 'store[1]', 'store[2]',
    ]);
    // Links each index to its upload: the value under "store[0]" must be the address of the first
    // put, and so on.
    expect(form.slice(-3).map(([, value]) => value)).toEqual(puts.map(addressOf));
    expect(Object.fromEntries(form)).toMatchObject({ merchant_type: '2', merchant_address: '文二路391号西湖国际科技大厦', latitude: '30.2871' });
    expect(Toast.current).toBe('提交成功');
    expect(heard).toEqual(['MinePageState refreshUserInfo']);
    expect(pop).toHaveBeenCalledTimes(1);
    // Read from the mock server's own data, so the application was processed there and not just
    // acknowledged.
    expect(members.byAccount(demoMembers.active.account)?.record.merchant_status).toBe(1);
    expect(merchants.applicationOf(10086)?.length).toBe(21);
  });

  it('one application at a time: a second press while photos upload and the request runs sends nothing more', async () => {
    storage({ delayMs: 20 });
    vi.spyOn(Navi, 'pop').mockReturnValue(true);
    MockControl.script({ method: 'POST', path: APPLY, delayMs: 80, json: { code: '1', message: '提交成功', data: null } });
    const c = filledForm();
    // Deliberately not awaited: the second press has to arrive while the first is still uploading.
    const first = c.applyBusiness();
    const second = c.applyBusiness();
    // Two photos at 20 ms each take about 40 ms and the scripted answer another 80, so a press at
    // 60 ms falls into the running request and not into the uploads.
    await new Promise((resolve) => setTimeout(resolve, 60));
    const third = c.applyBusiness();
    await act(() => Promise.all([first, second, third]));
    expect(applications()).toHaveLength(1);
    // One credential request for each of the two photos; a second run of the uploads would have
    // raised the number.
    expect(asked(TOKEN)).toHaveLength(2);
  });

  it('a failed shop photo shows "上传失败" and sends no application; the form stays and may go again', async () => {
    // The first photo goes up and the second is refused. Puts go on being counted, so those of the
    // retry start at 3 and are accepted.
    storage({ refuse: [2] });
    const c = filledForm();
    await act(() => c.applyBusiness());
    expect(Toast.current).toBe('上传失败');
    expect(applications()).toEqual([]);
    expect(c.storeImages).toHaveLength(2);
    vi.spyOn(Navi, 'pop').mockReturnValue(true);
    await act(() => c.applyBusiness());
    expect(applications()).toHaveLength(1);
  });

  it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string }>([
    { name: 'a failure code', reply: { json: { code: '0', message: '您已是商家' } }, toast: '您已是商家' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'malformed JSON', reply: { body: '{"code":', contentType: 'application/json' }, toast: '网络异常，请重试！' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('an application answered with $name: "$toast", the form stays as filled and may go again', async ({ reply, toast }) => {
    storage();
    const pop = vi.spyOn(Navi, 'pop').mockReturnValue(true);
    // Scripted for a single answer: the second application below gets the mock's normal reply and
    // succeeds.
    MockControl.script({ method: 'POST', path: APPLY, times: 1, ...reply } as ScriptedReply);
    const c = filledForm();
    await act(() => c.applyBusiness());
    expect(Toast.current).toBe(toast);
    expect(pop).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    expect(c.shopNameController.text).toBe('晓雨花艺');
    await act(() => c.applyBusiness());
    // The failed application and the repeated one; the form closes once, for the second.
    expect(applications()).toHaveLength(2);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; json: ScriptedReply['json'] }>([
    { name: 'a null "data"', json: { code: '1', data: null } },
    { name: 'a "data" of another type', json: { code: '1', data: [1, 2] } },
    { name: 'no "message"', json: { code: '1' } },
  ])('an application answered with $name counts as done', async ({ json }) => {
    storage();
    const pop = vi.spyOn(Navi, 'pop').mockReturnValue(true);
    MockControl.script({ method: 'POST', path: APPLY, json });
    await act(() => filledForm().applyBusiness());
    // None of the scripted answers carries a message, so this text is the client's own, and the
    // code "1" alone decides that the application went through.
    expect(Toast.current).toBe('提交成功');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('BusinessSettleController.placePicked', () => {
  it.each([
    { name: 'no result (back of an older phone)', place: null },
    { name: 'an empty place (back)', place: new LocationModel() },
    { name: 'a place without a name (iOS, or "确定" before the map came to rest)', place: new LocationModel({ lat: '30.1', lon: '120.1', city: 'null', province: 'null', area: 'null' }) },
    { name: 'a place whose name is ""', place: new LocationModel({ name: '', lat: '30.1', lon: '120.1' }) },
  ])('$name changes nothing', ({ place }) => {
    const c = new BusinessSettleController();
    c.addressController.text = '手写的地址';
    c.placePicked(place);
    // The two nameless places do carry coordinates, yet these stay empty too: without a name the
    // whole place is ignored, so a handwritten address is never paired with a position from
    // elsewhere.
    expect([c.addressController.text, c.latitude, c.longitude, c.provinceName, c.cityName, c.areaName]).toEqual(['手写的地址', '', '', '', '', '']);
  });

  it('a named place replaces the address text; editing it afterwards keeps the coordinates', () => {
    const c = new BusinessSettleController();
    c.addressController.text = '手写的地址';
    // The empty district is taken over as it is and does not make the place count as missing.
    c.placePicked(new LocationModel({ name: '黄龙万科中心', lat: '30.2821', lon: '120.1415', city: '杭州市', province: '浙江省', area: '' }));
    c.addressController.text = '黄龙万科中心A座1201';
    expect([c.addressController.text, c.latitude, c.longitude, c.provinceName, c.cityName, c.areaName]).toEqual([
      '黄龙万科中心A座1201', '30.2821', '120.1415', '浙江省', '杭州市', '',
    ]);
  });
});

describe('BusinessSettlePage', () => {
  it('asks for upload credentials once as it opens; a picked logo is cut square and uploaded behind the box, and the tile shows it', async () => {
    seamForTests.use({ platform: 'ios', imagePicker: { picks: [[{ path: '/DCIM/logo.jpg' }]] } });
    // The delay keeps the upload open long enough for the loading box to be seen and the button to
    // be pressed behind it.
    const puts = storage({ delayMs: 20 });
    openForm();
    await waitFor(() => expect(asked(TOKEN)).toHaveLength(1));
    expect(page().getByText('商家入驻')).toBeInTheDocument();
    fireEvent.click(page().getByTestId('settle-logo'));
    await waitFor(() => expect(screen.queryByTestId('loading-box')).not.toBeNull());
    // The application waits for the upload.
    fireEvent.click(page().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
    // The form is still nearly empty, so had the press during the upload been handled, one of the
    // checks would have left its toast.
    expect(Toast.current).toBe('');
    expect(SquareCrop.centre).toHaveBeenCalledWith('/DCIM/logo.jpg');
    expect(page().getByTestId('settle-logo').querySelector('img')?.getAttribute('src')).toBe(addressOf(puts[0]));
    // Leaves a pause between the two presses of the same button, so the second is not taken for a
    // repeat of the first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    fireEvent.click(page().getByRole('button', { name: '确定' }));
    // The complaint has moved on from the logo to the shop name, which shows that the uploaded
    // address reached the form and not just the tile.
    expect(Toast.current).toBe('请输入店铺名称');
  });

  it('a refused put toasts "上传失败" and keeps the placeholder', async () => {
    seamForTests.use({ platform: 'ios', imagePicker: { picks: [[{ path: '/DCIM/licence.jpg' }]] } });
    storage({ refuse: [1] });
    openForm();
    fireEvent.click(page().getByTestId('settle-license'));
    await waitFor(() => expect(Toast.current).toBe('上传失败'));
    expect(page().getByTestId('settle-license').querySelector('img')?.getAttribute('src')).toMatch(/images\/shangchuan_icon\.png$/);
  });

  it('"否" hides the photos, the contact and the address; "是" shows them again with what they held', async () => {
    openForm();
    // Everything but digits is dropped first and the rest is cut to eleven: 1380013800099 becomes
    // 13800138000. Cutting first would leave "138-0013 80", with just nine digits.
    fireEvent.change(page().getByPlaceholderText('输入手机号'), { target: { value: '138-0013 8000 99' } });
    expect(page().getByPlaceholderText<HTMLInputElement>('输入手机号').value).toBe('13800138000');
    fireEvent.click(page().getByRole('button', { name: '否' }));
    expect(page().queryByPlaceholderText('输入手机号')).toBeNull();
    expect(page().queryByRole('button', { name: '去定位' })).toBeNull();
    expect(page().queryByTestId('choose-image')).toBeNull();
    fireEvent.click(page().getByRole('button', { name: '是' }));
    // The input was removed and drawn anew, so its value must have been kept outside it.
    expect(page().getByPlaceholderText<HTMLInputElement>('输入手机号').value).toBe('13800138000');
  });

  it('"去定位" opens the picker for a result and writes a named place into the address', async () => {
    const picked = new LocationModel({ name: '西湖国际科技大厦', lat: '30.2871', lon: '120.1332', city: '杭州市', province: '浙江省', area: '西湖区' });
    // The map itself is not opened: the spy answers with the place at once, and the last line
    // checks which page was asked for.
    const push = vi.spyOn(Navi, 'pushForResult').mockResolvedValue(picked);
    openForm();
    fireEvent.click(page().getByRole('button', { name: '去定位' }));
    await waitFor(() => expect(page().getByPlaceholderText<HTMLTextAreaElement>('输入详细地址').value).toBe('西湖国际科技大厦'));
    expect(push.mock.calls[0][0].pageName).toBe('MapPage');
  });

  it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string }>([
    { name: 'a null "data"', reply: { json: { code: '1', data: null } }, toast: '解析错误' },
    { name: 'texts of the wrong type', reply: { json: { code: '1', data: { bucketName: 7, ossEndpoint: ['x'] } } }, toast: '解析错误' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a failure code', reply: { json: { code: '0', message: '上传服务未开通' } }, toast: '上传服务未开通' },
  ])('credentials answered with $name at start: "$toast", and the form works on', async ({ reply, toast }) => {
    // Applies to the request made as the form opens; a later one would get the normal credentials.
    MockControl.script({ method: 'POST', path: TOKEN, times: 1, ...reply } as ScriptedReply);
    openForm();
    await waitFor(() => expect(Toast.current).toBe(toast));
    expect(page().getByRole('button', { name: '确定' })).toBeInTheDocument();
    // Failed credentials must not close the form or open another page over it.
    expect(NaviKey.navigator.routes.map((route) => route.name)).toEqual(['/', 'BusinessSettlePage']);
  });
});
