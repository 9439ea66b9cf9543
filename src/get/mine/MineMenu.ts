import type { Member } from '../../model/Member';
import { CommonUtils } from '../../utils/CommonUtils';

/** The rows of the member page's two menu cards, top to bottom. */
export const MINE_MENU_CARDS = [
  ['实名认证', '邀请好友', '收款方式'],
  ['商家入驻', '收货地址', '安全中心', '退出登录'],
] as const;

export type MineMenuRow = (typeof MINE_MENU_CARDS)[number][number];

/** The pages the menu opens (each with its fixed arguments, given by the page). */
export type MineMenuPage = 'InviteFriendPage' | 'PaymentMethodPage' | 'BusinessSettlePage' | 'AddressListPage' | 'SafeCenterPage';

/** What a tap on a row does, decided from the member record as last loaded. */
export type MineMenuAction =
  | { readonly kind: 'realName' }
  | { readonly kind: 'open'; readonly page: MineMenuPage }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'signOut' }
  | { readonly kind: 'none' };

const open = (page: MineMenuPage): MineMenuAction => ({ kind: 'open', page });
const toast = (text: string): MineMenuAction => ({ kind: 'toast', text });

/** "商家入驻": an empty status does nothing, "1" is in review, "2" a merchant already; any other value may apply. */
function merchantAction(status: unknown): MineMenuAction {
  if (CommonUtils.isEmpty(status)) return { kind: 'none' };
  const text = CommonUtils.warpString(status);
  if (text === '1') return toast('正在审核中，请耐心等待');
  if (text === '2') return toast('您已是商家');
  return open('BusinessSettlePage');
}

/**
 * The member page's menu: what each row does for the member as last loaded (every flag absent
 * before the first reply). Only "收款方式" and "商家入驻" depend on the member.
 */
export function mineMenuAction(row: MineMenuRow, member: Member): MineMenuAction {
  switch (row) {
    case '实名认证':
      return { kind: 'realName' };
    case '邀请好友':
      return open('InviteFriendPage');
    case '收款方式':
      return CommonUtils.warpString(member.is_real) === '1' ? open('PaymentMethodPage') : toast('请先实名认证');
    case '商家入驻':
      return merchantAction(member.merchant_status);
    case '收货地址':
      return open('AddressListPage');
    case '安全中心':
      return open('SafeCenterPage');
    case '退出登录':
      return { kind: 'signOut' };
  }
}
