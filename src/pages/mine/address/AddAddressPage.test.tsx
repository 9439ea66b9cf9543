/*
 * Drives the address editor through a real navigator against the mock API, and checks what the
 * member sees, what is sent and what the list page would hear. A test opens the editor with or
 * without a record, fills fields and region wheels through the helpers, presses a button, then
 * reads the toast, the recorded requests and the route names. Scripted replies stand in for server
 * failures and must be set before the step that sends the request. The token, the toast and the
 * event bus are shared state, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { MockControl, type ScriptedReply } from '../../../../mock/control';
import { demoMembers } from '../../../../mock/db/members';
import { setupMockApi } from '../../../../mock/node';
import { AddressEvents } from '../../../get/mine/address/AddressEvents';
import { AddressModel } from '../../../model/AddressModel';
import { pageOf } from '../../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../../net/SPManager';
import { Navi } from '../../../utils/Navi';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { AddAddressPage } from './AddAddressPage';

setupMockApi();

// Without motion the picker opens and leaves the DOM quickly, which keeps the short fixed pauses
// in chooseRegion sufficient.
beforeAll(() => {
  reduceMotion();
});
afterAll(() => {
  restoreMotion();
});
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// A toast renders into a React root of its own: its teardown runs inside act too.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
  PageEventBus.resetForTests();
});

/** The seeded default address as the list hands it over. */
const seeded = () =>
  AddressModel.fromJson({
    id: 3001, name: '林晓雨', phone: '13800138000', province_id: 330000, city_id: 330100, area_id: 330106,
    province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路478号华星时代广场A座1203室', default: 1,
  });

/**
 * Mounts the editor above the home route. The request log shows only that the region tree was
 * asked for, not that its reply was processed, hence the further 20 ms before a test may open the
 * picker.
 */
async function openEditor(model?: AddressModel) {
  mountNavigator(homeRoute(), ['AddAddressPage', pageOf('AddAddressPage', <AddAddressPage model={model ?? null} />)]);
  await waitFor(() => expect(MockControl.requests().some((r) => r.path === '/api/v1/getArea')).toBe(true));
  // The tree has arrived once the region row opens the picker.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Replaces the whole value in one change event, as a paste does, so the length cut sees the full
 * text at once.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Leaves out GETs such as the region tree load, so an empty result means that nothing was saved or
 * deleted.
 */
const writes = () => MockControl.requests().filter((r) => r.method !== 'GET');

/**
 * Columns are numbered from the left: 0 is the province, 1 the city, 2 the district.
 */
function wheel(index: number): HTMLElement {
  return document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[index];
}

/** Opens the region picker, turns the wheels to the given rows and confirms. */
async function chooseRegion(...labels: string[]) {
  fireEvent.click(screen.getByTestId('address-area'));
  await screen.findByTestId('area-picker');
  // Wheels not named stay on the row the picker gives them: chooseRegion('北京市') turns only the
  // first one and ends with city 110100 and district 110101.
  for (const [column, label] of labels.entries()) {
    fireEvent.click(within(wheel(column)).getByText(label));
    // Turning a wheel changes the rows of the ones to its right, so the next label can be looked
    // up only after the picker has redrawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByTestId('area-picker')).toBeNull());
}

/** Presses past the 800 ms tap guard. */
const later = () => act(() => new Promise((resolve) => setTimeout(resolve, 820)));

describe('AddAddressPage', () => {
  // Each row breaks one rule, except the first, which leaves the whole form blank and so shows
  // that the name is checked first. A name of the text "null" counts as missing.
  it.each([
    { name: '', phone: '', region: false, address: '', toast: '请输入收货人姓名' },
    { name: 'null', phone: '13700001111', region: true, address: '朝阳门外大街18号', toast: '请输入收货人姓名' },
    { name: '周宁', phone: '', region: true, address: '朝阳门外大街18号', toast: '请输入收货人手机号' },
    { name: '周宁', phone: '13700001111', region: false, address: '朝阳门外大街18号', toast: '请选择省市区' },
    { name: '周宁', phone: '13700001111', region: true, address: '', toast: '请输入收货人详细地址' },
  ])('checks the form in screen order: $toast', async ({ name, phone, region, address, toast }) => {
    await openEditor();
    type('收货人', name);
    type('手机号码', phone);
    type('详细地址', address);
    if (region) await chooseRegion('北京市', '北京市', '朝阳区');
    press('保存');
    // There is no waiting here: the check has to fail within the press itself, before any request
    // goes out.
    expect(Toast.current).toBe(toast);
    expect(writes()).toEqual([]);
  });

  // The switch is never touched, so the '1' sent for "default" is the starting state of a new
  // address. An add leaves out "area_id" when the city has no districts, whereas an edit still
  // sends the key.
  it('adds with the switch on, the picked region ids and no district for a city without districts', async () => {
    await openEditor();
    expect(screen.getByRole('heading', { name: '添加收货地址' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    type('收货人', '周宁');
    // Thirteen digits go in and the first eleven stay.
    type('手机号码', '1370000111122');
    expect(screen.getByLabelText('手机号码')).toHaveValue('13700001111');
    type('详细地址', '南城街道元美路8号');
    await chooseRegion('广东省', '东莞市');
    expect(screen.getByTestId('address-area')).toHaveTextContent('广东省东莞市');
    press('保存');
    await waitFor(() => expect(Toast.current).toBe('添加成功'));
    expect(writes()[0].form).toEqual([
      ['name', '周宁'], ['phone', '13700001111'], ['province_id', '440000'], ['address', '南城街道元美路8号'], ['default', '1'], ['city_id', '441900'],
    ]);
  });

  it('edits: fills the form, sends the PUT query with its keys in order and bare keys for a city without districts, then reloads the list and closes', async () => {
    const heard: (string | undefined)[] = [];
    // Listens under the list page's state name in its place, since that page is not mounted here.
    PageEventBus.register({ stateName: AddressEvents.listState, update: (event) => heard.push(event) });
    await openEditor(seeded());
    expect(screen.getByRole('heading', { name: '编辑收货地址' })).toBeInTheDocument();
    expect(screen.getByLabelText('收货人')).toHaveValue('林晓雨');
    expect(screen.getByTestId('address-area')).toHaveTextContent('浙江省杭州市西湖区');
    expect(screen.getByAltText('已设为默认')).toBeInTheDocument();

    await chooseRegion('北京市');
    // The record starts as the default address, so one press turns the switch off and "default" is
    // sent as 0.
    press('设为默认收货地址');
    press('保存');
    await waitFor(() => expect(Toast.current).toBe('修改成功'));
    const put = writes()[0];
    expect(put).toMatchObject({ method: 'PUT', path: '/api/v1/address/3001', form: [] });
    // Array equality also fixes the order of the pairs, and the empty form above shows that an
    // edit travels in the query alone.
    expect(put.query).toEqual([
      ['name', '林晓雨'], ['phone', '13800138000'], ['province_id', '110000'], ['city_id', '110100'], ['area_id', '110101'],
      ['address', '文三路478号华星时代广场A座1203室'], ['default', '0'],
    ]);
    // Exactly one refresh event is expected; a second one would make the list load twice.
    expect(heard).toEqual([AddressEvents.refreshList]);
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/']));
  });

  it('a province whose city has no districts sends "area_id" as a bare key', async () => {
    await openEditor(seeded());
    await chooseRegion('广东省', '东莞市');
    press('保存');
    await waitFor(() => expect(Toast.current).toBe('修改成功'));
    // Entries 2 to 4 are the three region ids. The null marks a key sent without a value, which
    // replaces the district 330106 of the old region.
    expect(writes()[0].query.slice(2, 5)).toEqual([['province_id', '440000'], ['city_id', '441900'], ['area_id', null]]);
  });

  // Only 1, as a number or as text, turns the switch on; a missing value and unknown text both
  // leave it off.
  it.each([
    { default: undefined, on: false },
    { default: '1', on: true },
    { default: 1, on: true },
    { default: 0, on: false },
    { default: '默认', on: false },
  ])('a record with "default" $default starts with the switch on: $on', async ({ default: flag, on }) => {
    await openEditor(AddressModel.fromJson({ ...seeded().toJson(), default: flag ?? null }));
    expect(screen.getByAltText(on ? '已设为默认' : '未设为默认')).toBeInTheDocument();
  });

  // The region check looks for the placeholder text, not for ids. With no names the label is empty
  // rather than the placeholder, so the save goes out even though the ids are null.
  it('a record without region names has an empty region label, which passes the region check', async () => {
    await openEditor(AddressModel.fromJson({ id: 9, name: '周宁', phone: '13700001111', address: '南城街道', default: 0 }));
    press('保存');
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].query.map(([key, value]) => `${key}=${String(value)}`).join('&')).toBe(
      'name=周宁&phone=13700001111&province_id=null&city_id=null&area_id=null&address=南城街道&default=0',
    );
  });

  it('deletes at the first press and ignores presses while a save or a delete is on its way, a failed one included', async () => {
    const heard: (string | undefined)[] = [];
    PageEventBus.register({ stateName: AddressEvents.listState, update: (event) => heard.push(event) });
    // The reply takes 1500 ms and the tap guard 800 ms. Presses after 820 ms therefore get past
    // the guard while the first delete is still running, so it is the pending request that must
    // hold them back. With times: 1 the later retry gets the normal mock answer.
    MockControl.script({ method: 'DELETE', path: '/api/v1/address/3001', json: { code: '0', message: '系统繁忙' }, delayMs: 1500, times: 1 });
    await openEditor(seeded());
    press('删除');
    await later();
    press('删除');
    press('保存');
    // Some 680 ms of the delay are left at this point, and the longer timeout leaves room beyond
    // the usual one second.
    await waitFor(() => expect(Toast.current).toBe('系统繁忙'), { timeout: 3000 });
    expect(writes()).toHaveLength(1);
    expect(heard).toEqual([]);
    expect(Navi.routeNames()).toEqual(['/', 'AddAddressPage']);

    // The ignored presses may have started the tap guard again, so it has to run out before the
    // retry can count.
    await later();
    press('删除');
    await waitFor(() => expect(Toast.current).toBe('删除成功'));
    expect(writes().map((r) => r.method)).toEqual(['DELETE', 'DELETE']);
    expect(heard).toEqual([AddressEvents.refreshList]);
  }, 10_000);

  // A raw slash or question mark in the id would change the path or start a query; encoded, the id
  // stays one path segment.
  it('encodes the id in the path', async () => {
    await openEditor(AddressModel.fromJson({ ...seeded().toJson(), id: '7/../1?x' }));
    press('删除');
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].path).toBe('/api/v1/address/7%2F..%2F1%3Fx');
  });

  // A null toast marks the one silent case: a successful reply without data. A wrong type is
  // reported as a parse error, be it the whole tree or a field inside a node.
  it.each<{ reply: Partial<ScriptedReply>; toast: string | null }>([
    { reply: { body: '' }, toast: '请求失败' },
    { reply: { json: { code: '1', data: null } }, toast: null },
    { reply: { json: { code: '1', data: '全部' } }, toast: '解析错误' },
    { reply: { json: { code: '1', data: [{ id: 1, label: 2, children: 'x' }] } }, toast: '解析错误' },
    { reply: { json: { code: '0', message: '地区数据维护中' } }, toast: '地区数据维护中' },
  ])('a region tree reply $reply leaves the picker shut and the page standing', async ({ reply, toast }) => {
    // Scripted before the page opens, because the tree is requested on mounting.
    MockControl.script({ method: 'GET', path: '/api/v1/getArea', ...reply });
    await openEditor();
    if (toast) await waitFor(() => expect(Toast.current).toBe(toast));
    fireEvent.click(screen.getByTestId('address-area'));
    expect(screen.queryByTestId('area-picker')).toBeNull();
    expect(screen.getByRole('heading', { name: '添加收货地址' })).toBeInTheDocument();
    type('收货人', '周宁');
    type('手机号码', '13700001111');
    type('详细地址', '南城街道');
    press('保存');
    // The form still works without a tree, but a new address cannot get past the region check.
    expect(Toast.current).toBe('请选择省市区');
  });

  // Code '1' alone decides success: absent or odd data and a numeric message still close the
  // editor. A failure keeps it open with the input in place, and a 500 status shows the network
  // text instead of its body.
  it.each<{ reply: Partial<ScriptedReply>; toast: string; closes: boolean }>([
    { reply: { body: '' }, toast: '请求失败', closes: false },
    { reply: { json: { code: '1' } }, toast: '修改成功', closes: true },
    { reply: { json: { code: '1', data: 'x', message: 7 } }, toast: '修改成功', closes: true },
    { reply: { json: { code: '0' } }, toast: '请求失败', closes: false },
    { reply: { status: 500, body: '<html>' }, toast: '网络异常，请重试！', closes: false },
  ])('a save reply $reply shows "$toast"; the editor closes: $closes', async ({ reply, toast, closes }) => {
    MockControl.script({ method: 'PUT', path: '/api/v1/address/3001', ...reply });
    await openEditor(seeded());
    press('保存');
    await waitFor(() => expect(Toast.current).toBe(toast));
    await waitFor(() => expect(Navi.routeNames()).toEqual(closes ? ['/'] : ['/', 'AddAddressPage']));
  });
});
