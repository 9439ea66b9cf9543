/*
 * Drives the address list controller against the mock server and checks which pages it asks for,
 * which rows it keeps and what state the footer ends in. Replies are scripted per test and the one
 * scripted last answers first, so each block of scripts reads backwards: the reply to the first
 * request stands at the bottom. Results are read after a fixed wait, because `getDataList` returns
 * before its reply arrives.
 */
import { act } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../../mock/control';
import type { JsonValue } from '../../../../mock/envelope';
import { demoMembers } from '../../../../mock/db/members';
import { setupMockApi } from '../../../../mock/node';
import { SPManager } from '../../../net/SPManager';
import { Toast } from '../../../views/Toast';
import { AddressListController } from './AddressListController';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// A toast renders into a React root of its own: what shows one, and its teardown, run inside act.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

/** Addresses as the server sends them, numbered from `from`. */
const addresses = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `收货人${from + i}`, phone: '13700001111', address: `文三路${from + i}号`, default: 0 }));
/**
 * Spent after one request (`times: 1`), so the next request falls through to the script registered
 * before it.
 */
const page = (list: JsonValue[], delayMs = 0): ScriptedReply => ({ method: 'GET', path: '/api/v1/address', json: { code: '1', data: { data: list } }, times: 1, delayMs });

const settle = () => new Promise((resolve) => setTimeout(resolve, 60));
const ids = (c: AddressListController) => c.addressList.map((a) => a.id);
/**
 * Reads the first query pair of each recorded request; the controller passes `page` as its only
 * parameter.
 */
const asked = () => MockControl.requests().map((r) => r.query[0][1]);

describe('AddressListController', () => {
  it('pages by 10: a full page lets the next one be asked for, a short page ends the list', async () => {
    const c = new AddressListController();
    MockControl.script(page(addresses(1, 11)));
    MockControl.script(page(addresses(10)));
    c.getDataList(true);
    await settle();
    expect(ids(c)).toHaveLength(10);
    expect(c.refreshController.getSnapshot().footer).toBe('idle');
    c.getDataList(false);
    await settle();
    // Ids 1 to 10 from page 1, then 11 from page 2: a further page is appended and does not
    // replace the rows.
    expect(ids(c)).toEqual(addresses(11).map((a) => a.id));
    expect(c.refreshController.getSnapshot().footer).toBe('noMore');
    expect(asked()).toEqual(['1', '2']);
  });

  it('a failed further page keeps the list and asks for the same page next time', async () => {
    const c = new AddressListController();
    MockControl.script({ method: 'GET', path: '/api/v1/address', json: { code: '0', message: '系统繁忙' }, times: 1 });
    MockControl.script(page(addresses(10)));
    c.getDataList(true);
    await settle();
    await act(async () => {
      c.getDataList(false);
      await settle();
    });
    expect(Toast.current).toBe('系统繁忙');
    expect(ids(c)).toHaveLength(10);
    expect(c.refreshController.getSnapshot().footer).toBe('failed');
    // Both scripts are spent by now, so only the page number asked for is checked. The failure
    // left the next page at 2.
    c.getDataList(false);
    await settle();
    expect(asked()).toEqual(['1', '2', '2']);
  });

  it('a reload drops the reply of a page asked for before it', async () => {
    const c = new AddressListController();
    MockControl.script(page(addresses(3, 100)));
    MockControl.script(page(addresses(10, 50), 150));
    MockControl.script(page(addresses(10)));
    c.getDataList(true);
    await settle();
    // Page 2 is held back for 150 ms, so the reload on the next line begins a newer request while
    // it is still open.
    c.getDataList(false);
    c.getDataList(true);
    // Must outlast the 150 ms delay: a stale reply that was wrongly accepted would then show up as
    // ids 50 to 59.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(ids(c)).toEqual(addresses(3, 100).map((a) => a.id));
    expect(c.refreshController.getSnapshot().footer).toBe('noMore');
  });
});
