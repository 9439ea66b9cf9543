/*
 * Checks the order of the member page's menu rows and the action a tap on each one yields. Raw
 * JSON becomes a member record, `mineMenuAction` turns the row and that record into an action, and
 * the result is compared with an expected one built by the small helpers. One table covers the two
 * rows that depend on the member's flags, the other the five that don't. The cases share no state,
 * so their order is free.
 */
import { Member } from '../../model/Member';
import { MINE_MENU_CARDS, mineMenuAction, type MineMenuAction, type MineMenuRow } from './MineMenu';

const member = (json: Record<string, unknown>) => Member.fromJson(json);
/**
 * The cast lets any string pass as a page, so a misspelt name compiles and shows up only as a
 * failed comparison.
 */
const open = (page: string): MineMenuAction => ({ kind: 'open', page }) as MineMenuAction;
const toast = (text: string): MineMenuAction => ({ kind: 'toast', text });
const none: MineMenuAction = { kind: 'none' };

describe('the member page menu', () => {
  it('lists the two cards in their order', () => {
    expect(MINE_MENU_CARDS).toEqual([
      ['实名认证', '邀请好友', '收款方式'],
      ['商家入驻', '收货地址', '安全中心', '退出登录'],
    ]);
  });

  // Flags come as numbers and as text, and both forms must give the same action. For
  // `merchant_status`, null, '' and the text 'null' count as empty, but 0 and ' ' do not: matching
  // neither '1' nor '2', they open the settle page.
  it.each<{ row: MineMenuRow; json: Record<string, unknown>; action: MineMenuAction }>([
    { row: '收款方式', json: { is_real: '1' }, action: open('PaymentMethodPage') },
    { row: '收款方式', json: { is_real: 1 }, action: open('PaymentMethodPage') },
    { row: '收款方式', json: { is_real: '0' }, action: toast('请先实名认证') },
    { row: '收款方式', json: { is_real: 2 }, action: toast('请先实名认证') },
    { row: '收款方式', json: {}, action: toast('请先实名认证') },
    { row: '商家入驻', json: {}, action: none },
    { row: '商家入驻', json: { merchant_status: null }, action: none },
    { row: '商家入驻', json: { merchant_status: 'null' }, action: none },
    { row: '商家入驻', json: { merchant_status: '' }, action: none },
    { row: '商家入驻', json: { merchant_status: '1' }, action: toast('正在审核中，请耐心等待') },
    { row: '商家入驻', json: { merchant_status: 1 }, action: toast('正在审核中，请耐心等待') },
    { row: '商家入驻', json: { merchant_status: '2' }, action: toast('您已是商家') },
    { row: '商家入驻', json: { merchant_status: 2 }, action: toast('您已是商家') },
    { row: '商家入驻', json: { merchant_status: 0 }, action: open('BusinessSettlePage') },
    { row: '商家入驻', json: { merchant_status: '3' }, action: open('BusinessSettlePage') },
    { row: '商家入驻', json: { merchant_status: ' ' }, action: open('BusinessSettlePage') },
  ])('$row for $json: $action', ({ row, json, action }) => {
    // Actions are fresh objects on many calls, so they are compared by content, not identity.
    expect(mineMenuAction(row, member(json))).toEqual(action);
  });

  it.each<{ row: MineMenuRow; action: MineMenuAction }>([
    { row: '实名认证', action: { kind: 'realName' } },
    { row: '邀请好友', action: open('InviteFriendPage') },
    { row: '收货地址', action: open('AddressListPage') },
    { row: '安全中心', action: open('SafeCenterPage') },
    { row: '退出登录', action: { kind: 'signOut' } },
  ])('$row does the same for every member, the empty record before the first reply too', ({ row, action }) => {
    // The flags run from absent through set to refusing values, so a row that began to read either
    // one would fail here.
    for (const json of [{}, { is_real: '1', merchant_status: '2' }, { is_real: '0', merchant_status: null }]) {
      expect(mineMenuAction(row, member(json))).toEqual(action);
    }
  });
});
