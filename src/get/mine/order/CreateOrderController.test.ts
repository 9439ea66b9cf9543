/*
 * Checks how order creation ties the delivery address to the server's pricing, by running the
 * controller against the mock server and reading back the recorded requests. Taking or changing an
 * address sends a pricing request, and a late or failed reply must not put a wrong price on show.
 * The address tests start from the mock's stored addresses, and the waits give replies time to
 * arrive.
 */
import { act } from '@testing-library/react';
import { MockControl } from '../../../../mock/control';
import { demoMembers } from '../../../../mock/db/members';
import { setupMockApi } from '../../../../mock/node';
import { AddressModel } from '../../../model/AddressModel';
import { SPManager } from '../../../net/SPManager';
import { Toast } from '../../../views/Toast';
import { CreateOrderController } from './CreateOrderController';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// A toast renders into a React root of its own: what shows one, and its teardown, run inside act.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const wait = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * One entry per pricing request, in the order sent. Form values are text, so id 3001 reads '3001';
 * a request without the field gives undefined.
 */
const pricingsFor = () => MockControl.requests().filter((r) => r.path === '/api/v1/order/pre').map((r) => r.form.find(([key]) => key === 'address_id')?.[1]);
const address = (id: number, name: string) => AddressModel.fromJson({ id, name });
const pro = (total: string, delayMs: number) => ({ method: 'POST', path: '/api/v1/order/pre', json: { code: '1', data: { total_price: total } }, delayMs, times: 1 });

function started(): CreateOrderController {
  const c = new CreateOrderController();
  c.setArgs({ isCart: false, sku_id: '9001', num: '1', merchant_id: '201' });
  return c;
}

describe('CreateOrderController', () => {
  it('shows the pricing asked for last: a slower reply for the address chosen before is dropped', async () => {
    const c = started();
    c.getDefaultAddress();
    await wait();
    // Newest script first: the second address's pricing answers at once, the first one's late.
    MockControl.script(pro('20.00', 0));
    MockControl.script(pro('10.00', 200));
    // `changeAddress` awaits the choice but not the pricing, so the 200 ms request for 3002 is
    // still open when 3003 gets priced.
    await c.changeAddress(() => Promise.resolve(address(3002, '林建国')));
    await c.changeAddress(() => Promise.resolve(address(3003, '陈思远')));
    // Runs past the 200 ms delay, so the late '10.00' has arrived and had its chance to overwrite
    // '20.00'.
    await wait(300);
    expect(pricingsFor()).toEqual(['3001', '3002', '3003']);
    expect(c.proModel.total_price).toBe('20.00');
    expect(c.address?.name).toBe('陈思远');
  });

  it('clears the chosen address when page 1 comes back empty after the list was left with back', async () => {
    const c = started();
    c.getDefaultAddress();
    await wait();
    expect(c.address?.id).toBe(3001);
    // The promise resolves through the success callback, so each deletion is finished before the
    // next one starts and before the list is read again.
    for (const id of [3001, 3002, 3003]) await new Promise((resolve) => c.api.zorv.deleteAddress({ id }, resolve));
    await c.changeAddress(() => Promise.resolve(null));
    await wait();
    expect(c.address).toBeNull();
    // The empty list still leads to a pricing, now with no address id.
    expect(pricingsFor()).toEqual(['3001', undefined]);
    // Without an address `submit` stops at the toast and never reaches `createOrder`.
    act(() => c.submit(() => undefined));
    expect(Toast.current).toBe('请选择收货地址');
  });

  it('a failed address list asks for no pricing', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/address', json: { code: '0', message: '系统繁忙' } });
    const c = started();
    await act(async () => {
      c.getDefaultAddress();
      await wait();
    });
    expect(Toast.current).toBe('系统繁忙');
    // Pricing starts only in the address list's success callback, so a failure sends none.
    expect(pricingsFor()).toEqual([]);
  });

  it('closed, it drops a pricing reply still on its way', async () => {
    MockControl.script(pro('30.00', 100));
    const c = started();
    c.proCreateOrder();
    // Closing invalidates the open pricing, so the reply due after 100 ms leaves `total_price`
    // unset, as in a new `ProModel`.
    c.close();
    await wait(200);
    expect(c.proModel.total_price).toBeUndefined();
  });
});
