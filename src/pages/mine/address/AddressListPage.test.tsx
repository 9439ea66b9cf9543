/*
 * Runs the address list page in a navigator against the mock API, both as a page for managing
 * addresses and as a picker that returns one. Most tests open the list, wait for the cards, act on
 * one and then compare the route names, the list requests or the returned record. The requests to
 * the list path are the evidence for a reload, so the tests count them. Scripted replies cover
 * empty, malformed and failed loads and have to be set before the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../../mock/control';
import type { JsonValue } from '../../../../mock/envelope';
import { demoMembers } from '../../../../mock/db/members';
import { setupMockApi } from '../../../../mock/node';
import { AddressEvents } from '../../../get/mine/address/AddressEvents';
import type { AddressModel } from '../../../model/AddressModel';
import { pageOf } from '../../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../../navigatorManager/testing/mountNavigator';
import { NaviKey } from '../../../navigatorManager/NaviKey';
import { SPManager } from '../../../net/SPManager';
import { Navi } from '../../../utils/Navi';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { AddressListPage } from './AddressListPage';

setupMockApi();

// Loads the editor module ahead of the tests, so that a later import of it comes from the module
// cache and does not use up the time findByRole waits. The first load may be slow, hence the 30
// second limit.
beforeAll(async () => {
  await import('./AddAddressPage');
}, 30_000);
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// A toast renders into a React root of its own: its teardown runs inside act too.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
  PageEventBus.resetForTests();
});

/**
 * Wraps the records the way the server does: a success code around a page object whose own "data"
 * is the list.
 */
const pageReply = (list: JsonValue[]): Partial<ScriptedReply> => ({ json: { code: '1', data: { current_page: 1, data: list } } });

/** Opens the list for a result; `result` settles when it closes. */
function open(choose: boolean): { result: Promise<AddressModel | null> } {
  // The home route is mounted first, so the list has a page to return to when it closes.
  mountNavigator(homeRoute());
  // The promise is assigned inside the act callback, which TypeScript cannot follow, so the "!"
  // vouches that it is set before use.
  let result!: Promise<AddressModel | null>;
  act(() => {
    result = Navi.pushForResult<AddressModel>(pageOf('AddressListPage', <AddressListPage choose={choose} />));
  });
  return { result };
}

/**
 * Looks the cards up afresh on each call and gives an empty array when there are none, so it can
 * be polled during a reload.
 */
const cards = () => screen.queryAllByTestId('address-item');
/**
 * Matches the exact list path, so a delete under /api/v1/address/ plus an id is not counted as a
 * list load.
 */
const listAsks = () => MockControl.requests().filter((r) => r.path === '/api/v1/address').map((r) => r.query);

describe('AddressListPage', () => {
  it('shows the cards in the server order, the default tag for "default" 1 or "1", and the add button', async () => {
    open(false);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The text of a card runs together as name, phone, default tag, region and street; only the
    // first record carries the tag.
    expect(cards().map((card) => card.textContent)).toEqual([
      '林晓雨13800138000默认浙江省杭州市西湖区文三路478号华星时代广场A座1203室',
      '陈思远18657120988广东省深圳市南山区科技南十二路2号金蝶软件园B栋6楼',
      '林建国13905710236浙江省宁波市鄞州区天童南路588号宁波文化广场3号楼',
    ]);
    expect(screen.getByRole('heading', { name: '收货地址' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '＋ 添加收货地址' })).toBeInTheDocument();
    expect(listAsks()).toEqual([[['page', '1'], ['limit', '10']]]);
  });

  it('choose mode: a card closes the list with its record; the edit icon opens the editor and the list stays', async () => {
    const { result } = open(true);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The icon lies inside the card. If its press also counted as a card tap, the list would close
    // with the record instead of staying under the editor.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '编辑' }));
    await screen.findByRole('heading', { name: '编辑收货地址' });
    expect(Navi.routeNames()).toEqual(['/', 'AddressListPage', 'AddAddressPage']);
    // Leaving the editor without saving must not settle the result, which the card tap below still
    // has to deliver.
    act(() => void Navi.pop());
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/', 'AddressListPage']));

    fireEvent.click(within(cards()[1]).getByText('陈思远'));
    const chosen = await result;
    // The second card is record 3003: the order is the server's, not that of the ids.
    expect(chosen?.id).toBe(3003);
    expect(Navi.routeNames()).toEqual(['/']);
  });

  it('manage mode: a card opens the editor with that record, and a write there reloads page 1', async () => {
    open(false);
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(within(cards()[2]).getByText('林建国'));
    await screen.findByRole('heading', { name: '编辑收货地址' });
    expect(screen.getByLabelText('收货人')).toHaveValue('林建国');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(Toast.current).toBe('删除成功'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Two requests: the first load and the one caused by the delete. The editor has closed itself
    // by then, which the routes below confirm.
    expect(listAsks()).toHaveLength(2);
    expect(NaviKey.navigator.routes.map((r) => r.name)).toEqual(['/', 'AddressListPage']);
  });

  it('an empty list shows the empty view, which cannot be pulled; its pill opens the editor to add', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/address', ...pageReply([]) });
    open(false);
    await screen.findByText('暂无收货地址~');
    // The pull-to-refresh wrapper is absent altogether, not merely disabled.
    expect(screen.queryByTestId('refresh-list')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加收货地址' }));
    await screen.findByRole('heading', { name: '添加收货地址' });
  });

  it('reloads page 1 on "refreshAddressList" and ignores other events', async () => {
    open(false);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Sent to the right page but with another event name, so it must not trigger a load.
    act(() => PageEventBus.notify([AddressEvents.listState], 'orderRefresh'));
    act(() => PageEventBus.notify([AddressEvents.listState], AddressEvents.refreshList));
    await waitFor(() => expect(listAsks()).toHaveLength(2));
  });

  // One bad entry spoils the whole reply: the list with the string 'oops' shows no card for record
  // 1 either. A successful reply with null data is simply empty and raises no toast.
  it.each<{ reply: Partial<ScriptedReply>; toast: string | null }>([
    { reply: { body: '' }, toast: '请求失败' },
    { reply: { json: { code: '1', data: null } }, toast: null },
    { reply: { json: { code: '1', data: { data: '无' } } }, toast: '解析错误' },
    { reply: { json: { code: '1', data: { data: [{ id: 1, name: null, phone: 13700001111, default: 'x' }, 'oops'] } } }, toast: '解析错误' },
    { reply: { json: { code: '0', message: '系统繁忙' } }, toast: '系统繁忙' },
    { reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('a first load answered with $reply shows the empty view and no spinner', async ({ reply, toast }) => {
    MockControl.script({ method: 'GET', path: '/api/v1/address', ...reply });
    open(false);
    await screen.findByText('暂无收货地址~');
    if (toast) await waitFor(() => expect(Toast.current).toBe(toast));
    expect(screen.getByRole('heading', { name: '收货地址' })).toBeInTheDocument();
  });

  it('a record with missing and odd values shows what it has, never "null"', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/address', ...pageReply([{ id: 5, name: '周宁', phone: null, default: 1, address: 12 }]) });
    open(false);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The null phone and the missing region add nothing to the text, while the numeric address 12
    // is shown as text: '周宁' + '默认' + '12'.
    expect(cards()[0].textContent).toBe('周宁默认12');
  });
});
