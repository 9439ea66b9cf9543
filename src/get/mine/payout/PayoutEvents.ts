/** The payout pages' state names and events. */
export const PayoutEvents = {
  accountState: 'BindWeChatAlipayPageState',
  /** A WeChat or Alipay account was bound: the account tab on screen reloads. */
  addWechatAlipay: 'addWechatAlipay',
  cardListState: 'BankCardListPageState',
  /** A bank card was added: the card list reloads page 1. */
  addBankCard: 'addBankCard',
} as const;
