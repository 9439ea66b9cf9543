/*
 * Runs the content rows through `Api` and checks both ends of a call: the request that goes out
 * and what reaches the callbacks and toasts. Most cases go through the mock API, where
 * `MockControl` shows the requests and scripts replies; the log option case uses a `FakeRequest`.
 * A saved member token is in place before each test and reset after it.
 */
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import type { AddressModel } from '../../model/AddressModel';
import { Log } from '../../utils/Log';
import { Api } from '../Api';
import { FakeRequest } from '../endpoint/testing/FakeRequest';
import { SPManager } from '../SPManager';

setupMockApi();

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => SPManager.resetForTests());

/**
 * Resolves only when `done` is called: if a call ends on a path not wired to it, the promise stays
 * pending and the test times out.
 */
function settle<T>(start: (done: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve) => start(resolve));
}

/**
 * The array is filled as calls fail, so read `toasts` after the call has ended.
 */
function recordingApi() {
  const toasts: string[] = [];
  return { api: new Api(undefined, (message) => toasts.push(message)), toasts };
}

describe('addresses on the wire', () => {
  it('changeAddress: a PUT with all seven keys in the query, left-out values as bare keys, and no body', async () => {
    const { api } = recordingApi();
    const text = await settle<string>((done) =>
      api.zorv.changeAddress(
        { id: 3002, name: '林建国', phone: '13905710236', province_id: 330000, city_id: undefined, area_id: '', address: '天童南路588号', default: 0 },
        done,
      ),
    );
    expect(text).toBe('修改成功');
    const [sent] = MockControl.requests();
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/v1/address/3002', form: [] });
    // The id 3002 is used up by the path and is no query key. An undefined `city_id` arrives as
    // null, a bare key, while the empty `area_id` arrives as ''; the number 330000 arrives as
    // text.
    expect(sent.query).toEqual([
      ['name', '林建国'],
      ['phone', '13905710236'],
      ['province_id', '330000'],
      ['city_id', null],
      ['area_id', ''],
      ['address', '天童南路588号'],
      ['default', '0'],
    ]);
  });

  it('addAddress leaves out an empty city and district; the new address is listed, deleteAddress removes it', async () => {
    const { api } = recordingApi();
    const added = await settle<string>((done) =>
      api.zorv.addAddress({ name: '周宁', phone: '13700001111', province_id: 110000, address: '朝阳门外大街18号', default: 1, city_id: '', area_id: 'null' }, done),
    );
    expect(added).toBe('添加成功');
    // The text 'null' counts as empty for `ifNotEmpty`, so `area_id` drops out just as the '' of
    // `city_id` does.
    expect(MockControl.requests()[0].form.map(([key]) => key)).toEqual(['name', 'phone', 'province_id', 'address', 'default']);

    const list = await settle<AddressModel[]>((done) => api.zorv.getAddressList({ page: 1 }, done));
    const mine = list.find((a) => a.name === '周宁');
    expect(mine?.province_name).toBe('北京市');
    expect(list[0]).toBe(mine);
    expect(String(mine?.is_default)).toBe('1');
    // Adding with `default` 1 must leave the new address as the single default in the list.
    expect(list.filter((a) => String(a.is_default) === '1')).toHaveLength(1);

    expect(await settle<string>((done) => api.zorv.deleteAddress({ id: mine!.id }, done))).toBe('删除成功');
    expect(MockControl.requests().at(-1)).toMatchObject({ method: 'DELETE', path: `/api/v1/address/${String(mine!.id)}`, query: [] });
  });

  it('getAreaList asks for a request log without its reply data', () => {
    const request = new FakeRequest();
    new Api(request, () => {}).zorv.getAreaList(() => {});
    expect(request.last).toMatchObject({ verb: 'GET', path: 'api/v1/getArea', options: { enablePrintResult: false } });
    // `bannerList` sets no `printResult`, so it shows the default; both `Api` objects share one
    // request, and `last` moves on to the newer call.
    new Api(request, () => {}).zorv.bannerList(() => {});
    expect(request.last.options).toEqual({ enablePrintResult: true });
  });
});

describe('content rows: failures', () => {
  it('a list read under "list" without an object around it is a reply-handling failure (TC)', async () => {
    // With `data` [] a row that reads the list directly would succeed with no items; this row
    // looks under "list" and needs an object there.
    MockControl.script({ method: 'GET', path: '/api/v1/tbGoodsList', json: { code: '1', message: 'ok', data: [] } });
    const { api, toasts } = recordingApi();
    // Both callbacks lead to `done`, so an unexpected success fails the comparison below instead
    // of hanging.
    const failure = await settle<string>((done) => api.zorv.getTaobaoGoodList({ page: 1 }, () => done('success'), (code, message) => done(`${code} ${message}`)));
    expect(failure).toBe('-99999 解析错误');
    expect(toasts).toEqual(['解析错误']);
  });

  it('the announcement list without a failure callback only toasts', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/announce/all', json: { code: '0', message: '服务繁忙' } });
    const { api, toasts } = recordingApi();
    api.zorv.announceList({ page: 1 }, () => {});
    // Without a failure callback there is nothing to settle on, so the check is repeated until the
    // toast appears.
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
  });
});
