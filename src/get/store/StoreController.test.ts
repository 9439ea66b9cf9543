/*
 * Drives a StoreController as the page would, against a mock API and a faked platform, and checks
 * both what it sends and what it then holds. Each test calls a controller method, polls until the
 * expected request is logged or the list has filled, and then compares the form fields, label,
 * list, footer or toast. The request log and the current toast are shared by all controllers of a
 * test, so counts run on from one controller to the next, and each test expects to start from an
 * empty log.
 */
import { act } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { setupMockApi } from '../../../mock/node';
import { AreaModel } from '../../model/AreaModel';
import type { AppFakes } from '../../platform/TestSeam';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Toast } from '../../views/Toast';
import { StoreController } from './StoreController';

setupMockApi();

/**
 * The district is here to show that a fix does not set it: the label after a fix reads 浙江省杭州市,
 * without 西湖区.
 */
const FIX = { latitude: 30.27869, longitude: 120.13598, province: '浙江省', city: '杭州市', district: '西湖区' };
const ANDROID_GRANTED: AppFakes = { platform: 'android', permissions: { status: { location: 'granted' } }, locator: { startLocation: { value: FIX } } };

const fake = seamForTests.use;

/**
 * A field that was not sent reads as undefined here, which is how the tests check for a missing
 * city. Turning the pairs into an object hides repeated fields, so the test that checks the exact
 * field list reads the raw form.
 */
const merchantForms = () => MockControl.requests().filter((r) => r.path === '/api/v1/physicalMerchant').map((r) => Object.fromEntries(r.form));

/**
 * Checks first and then sleeps 5 ms, up to 200 times, so it gives up after about a second at the
 * earliest. It needs real timers.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The id may be a number or text because the filter compares it as text: -1 and "-1" both clear a
 * level.
 */
const area = (areaId: number | string | undefined, areaName?: string) => new AreaModel({ areaId, areaName });
const none = new AreaModel();

// A toast renders into a React root of its own: the waits for the replies that toast, and the
// toasts' teardown, run inside act.
afterEach(() => {
  seamForTests.clear();
  act(() => Toast.resetForTests());
});

describe('StoreController region filter', () => {
  // The label joins the levels that are set, while the city field carries only the deepest one. In
  // the last row the id is 1, so the controller keeps 全部市区 in the label and passes it on as the
  // city; it is left out of the form only after that.
  it.each([
    { name: '全国 / 全部市 / 全部 clears all three', choice: [area(-1, '全国'), area('-1', '全部市'), area('-1', '全部')], label: '全国', city: undefined },
    { name: 'a province with 全部市', choice: [area(330000, '浙江省'), area('-1', '全部市'), area('-1', '全部')], label: '浙江省', city: '浙江省' },
    { name: 'a province, a city and 全部区', choice: [area(330000, '浙江省'), area(330100, '杭州市'), area('-1', '全部区')], label: '浙江省杭州市', city: '杭州市' },
    { name: 'three real entries send the district', choice: [area(330000, '浙江省'), area(330100, '杭州市'), area(330106, '西湖区')], label: '浙江省杭州市西湖区', city: '西湖区' },
    { name: 'an entry without an id counts as none', choice: [area(110000, '北京市'), none, none], label: '北京市', city: '北京市' },
    { name: 'a city label holding "全部" is not sent', choice: [area(330000, '浙江省'), area(1, '全部市区'), none], label: '浙江省全部市区', city: undefined },
  ])('$name', async ({ choice, label, city }) => {
    fake({ platform: 'web' });
    const controller = new StoreController();
    controller.chooseRegion(...(choice as [AreaModel, AreaModel, AreaModel]));
    // The label can be checked before any reply, since the choice is stored before the request
    // starts.
    expect(controller.getAddressName()).toBe(label);
    await until(() => merchantForms().length === 1, 'the request');
    expect(merchantForms()[0].city).toBe(city);
    expect(merchantForms()[0].page).toBe('1');
  });

  it('"全国" goes in front of the region tree once it arrives', async () => {
    const controller = new StoreController();
    controller.getAreaListData();
    // The second call comes before the first reply. It must still send nothing, because the
    // controller marks the tree as asked for when it sends, not when the reply arrives.
    controller.getAreaListData();
    await until(() => controller.areaList.length > 0, 'the tree');
    expect(controller.areaList[0]).toMatchObject({ areaId: -1, areaName: '全国', child: [] });
    expect(controller.areaList[1].areaName).toBe('北京市');
    expect(MockControl.requests().filter((r) => r.path === '/api/v1/getArea')).toHaveLength(1);
  });
});

describe('StoreController loading', () => {
  it('a fix sets province and city and page 1 goes with the position; a pull-down keeps the district', async () => {
    fake(ANDROID_GRANTED);
    const controller = new StoreController();
    controller.startLocating();
    await until(() => merchantForms().length === 1, 'page 1');
    expect(MockControl.requests().at(-1)?.form).toEqual([['page', '1'], ['limit', '10'], ['lng', '120.13598'], ['lat', '30.27869'], ['city', '杭州市'], ['sort', 'asc']]);
    expect(controller.getAddressName()).toBe('浙江省杭州市');

    controller.chooseRegion(area(320000, '江苏省'), area(320500, '苏州市'), area(320508, '姑苏区'));
    await until(() => merchantForms().length === 2, 'the region page');
    // The new fix replaces 江苏省 and 苏州市 with its own province and city but leaves 姑苏区, and the
    // district wins over the city in the request.
    controller.onRefresh();
    await until(() => merchantForms().length === 3, 'the pull-down page');
    expect(controller.getAddressName()).toBe('浙江省杭州市姑苏区');
    expect(merchantForms()[2].city).toBe('姑苏区');
  });

  it('a fix without "latitude" toasts and loads without a position; a refused permission loads without one, silently', async () => {
    fake({ ...ANDROID_GRANTED, locator: { startLocation: { value: { errorCode: 12, errorInfo: '定位服务未开启' } } } });
    const failed = new StoreController();
    // The toast renders while the reply is handled, so the wait has to be inside act as well as
    // the call.
    await act(async () => {
      failed.location();
      await until(() => merchantForms().length === 1, 'page 1');
    });
    expect(Toast.current).toBe('定位失败，请重试！');
    expect(merchantForms()[0]).toEqual({ page: '1', limit: '10', sort: 'asc' });
    expect(failed.position).toBeUndefined();

    // Clears the first controller's toast; otherwise the check for no toast below would see the
    // old text.
    act(() => Toast.resetForTests());
    // Both the current status and the answer to a request are denied, so asking again cannot lead
    // to a fix.
    fake({ platform: 'android', permissions: { status: { location: 'denied' }, answer: { location: 'denied' } }, locator: { startLocation: { value: FIX } } });
    const refused = new StoreController();
    refused.location();
    await until(() => merchantForms().length === 2, 'page 1 without a fix');
    expect(merchantForms()[1]).toEqual({ page: '1', limit: '10', sort: 'asc' });
    expect(Toast.current).toBe('');
    expect(seamForTests.calls('locator.start')).toEqual([]);
  });

  it('a page-1 reply of an earlier filter is dropped: the newest filter\'s list stays', async () => {
    fake({ platform: 'web' });
    // Only the first request gets this slow reply; the one sent by chooseRegion gets the mock's
    // usual answer and overtakes it.
    MockControl.script({ method: 'POST', path: '/api/v1/physicalMerchant', delayMs: 150, times: 1, json: { code: '1', data: { data: [{ merchant_id: 999, merchant_name: '旧筛选的商家' }] } } });
    const controller = new StoreController();
    controller.getDataList(true);
    controller.chooseRegion(area(320000, '江苏省'), area(320500, '苏州市'), none);
    await until(() => controller.storeList.length === 1, 'the newer list');
    expect(controller.storeList[0].merchant_name).toBe('诚品生活（苏州店）');
    // Waits past the 150 ms delay so the old reply has arrived. Both lists hold one shop, so the
    // names are compared, not the length.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(controller.storeList.map((s) => s.merchant_name)).toEqual(['诚品生活（苏州店）']);
  });

  it('pages by 10: a full page allows the next, a short one ends the list; "距离" flips the order for page 1', async () => {
    fake({ platform: 'web' });
    const controller = new StoreController();
    controller.chooseRegion(area(330000, '浙江省'), area(330100, '杭州市'), none);
    await until(() => controller.storeList.length === 10, 'page 1');
    expect(controller.refreshController.getSnapshot().footer).toBe('idle');
    controller.getDataList(false);
    await until(() => controller.storeList.length === 13, 'page 2');
    expect(controller.refreshController.getSnapshot().footer).toBe('noMore');
    expect(merchantForms().map((f) => f.page)).toEqual(['1', '2']);

    // Two presses turn asc into desc and back, and each sends its own page 1 without waiting for
    // the other.
    controller.chooseJuli();
    controller.chooseJuli();
    await until(() => merchantForms().length === 4, 'both orders');
    expect(merchantForms().slice(2).map((f) => [f.page, f.sort])).toEqual([['1', 'desc'], ['1', 'asc']]);
  });

  it('a failed pull-up keeps the list and asks for the same page again', async () => {
    fake({ platform: 'web' });
    const controller = new StoreController();
    controller.getDataList(true);
    await until(() => controller.storeList.length === 10, 'page 1');
    // Scripted after page 1 has loaded and for one use, so it fails the first request for page 2
    // and the retry succeeds. The failure does not move the page on, hence 1, 2, 2.
    MockControl.script({ method: 'POST', path: '/api/v1/physicalMerchant', times: 1, json: { code: '0', message: '服务繁忙' } });
    await act(async () => {
      controller.getDataList(false);
      await until(() => Toast.current === '服务繁忙', 'the toast');
    });
    expect(controller.storeList).toHaveLength(10);
    controller.getDataList(false);
    await until(() => controller.storeList.length > 10, 'page 2');
    expect(merchantForms().map((f) => f.page)).toEqual(['1', '2', '2']);
  });
});
