/** The kind of a payout account: 1 WeChat, 2 Alipay (every value but 1 counts as Alipay). */
export type PayoutType = number;

export const PayoutType = {
  wechat: 1,
  alipay: 2,
  isWeChat(type: PayoutType): boolean {
    return type === PayoutType.wechat;
  },
} as const;

/** What the account pages say and show for one kind of account. */
export interface PayoutTexts {
  addLabel: string;
  addTitle: string;
  icon: string;
  heading: string;
  nameLabel: string;
  accountLabel: string;
  accountHint: string;
  qrLabel: string;
  qrUploadLabel: string;
  emptyAccount: string;
}

const WECHAT: PayoutTexts = {
  addLabel: '添加微信',
  addTitle: '添加微信',
  icon: 'images/method_wx_icon.png',
  heading: '微信收款信息',
  nameLabel: '微信姓名',
  accountLabel: '微信账号',
  accountHint: '输入微信账号',
  qrLabel: '微信收款二维码',
  qrUploadLabel: '上传微信收款码',
  emptyAccount: '请输入微信账号',
};

const ALIPAY: PayoutTexts = {
  addLabel: '添加支付宝',
  addTitle: '添加支付宝',
  icon: 'images/method_zfb_icon.png',
  heading: '支付宝收款信息',
  nameLabel: '支付宝姓名',
  accountLabel: '支付宝账号',
  accountHint: '输入支付宝账号',
  qrLabel: '支付宝收款二维码',
  qrUploadLabel: '上传支付宝收款码',
  emptyAccount: '请输入支付宝账号',
};

export function payoutTexts(type: PayoutType): PayoutTexts {
  return PayoutType.isWeChat(type) ? WECHAT : ALIPAY;
}
