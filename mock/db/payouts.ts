/*
 * Keeps members' bank cards and WeChat and Alipay payout accounts in module memory, and the reset
 * hook replaces all of it with demo data for member 10086. Cards sit in one flat list filtered by
 * member, while accounts sit in a map keyed by member id. Reads and writes of an account go
 * through one lookup that creates a missing entry, so binding and unbinding change the stored
 * record in place.
 */
import { MockControl } from '../control.js';
import type { JsonValue } from '../envelope.js';
import { DAY, record, timeText, type JsonRecord } from './records.js';

export const BANK_CARD_KEYS = ['id', 'user_id', 'bank', 'number', 'created_at', 'updated_at', 'icon_s', 'icon'] as const;
export const PAY_ACCOUNT_KEYS = ['wx_name', 'alipay_name', 'alipay_ac', 'alipay_code', 'wx_number', 'wx_code'] as const;

/** Banks the stand-in knows, with a short label for their placeholder logo. */
const BANKS: Record<string, string> = {
  中国工商银行: '工行', 中国建设银行: '建行', 中国农业银行: '农行', 中国银行: '中行', 招商银行: '招行', 交通银行: '交行',
  中国邮政储蓄银行: '邮储', 浙商银行: '浙商', 杭州银行: '杭银', 平安银行: '平安',
};

/**
 * A bank missing from the table falls back to its first two characters, so 宁波银行 gets the label 宁波,
 * while 招商银行 gets 招行.
 */
function icon(bank: string, size: 's' | 'l'): string {
  const label = BANKS[bank] ?? bank.slice(0, 2);
  return `/api/mock/picture/bank-${encodeURIComponent(label)}-${size}.png`;
}

let cards: JsonRecord[] = [];
let accounts = new Map<number, JsonRecord>();
let nextCardId = 1;

function card(userId: number, bank: string, number: string, ageDays: number): JsonRecord {
  const time = timeText(-ageDays * DAY);
  return record(BANK_CARD_KEYS, { id: nextCardId++, user_id: userId, bank, number, created_at: time, updated_at: time, icon_s: icon(bank, 's'), icon: icon(bank, 'l') });
}

MockControl.onReset(() => {
  // Must precede the card() calls, which draw their ids from this counter: the seeded cards become
  // 4101 and 4102.
  nextCardId = 4101;
  cards = [card(10086, '招商银行', '6225880137426618', 200), card(10086, '中国工商银行', '6212261202012345678', 30)];
  accounts = new Map([[10086, record(PAY_ACCOUNT_KEYS, {
    alipay_name: '林晓雨', alipay_ac: '13800138000', alipay_code: '/api/mock/picture/alipay-qr-10086.png',
  })]]);
});

/**
 * Stores the new all-null account before returning it, so a caller's later changes to the object
 * persist.
 */
function accountOf(userId: number): JsonRecord {
  let account = accounts.get(userId);
  if (!account) {
    account = record(PAY_ACCOUNT_KEYS, {});
    accounts.set(userId, account);
  }
  return account;
}

function bound(value: JsonValue | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

export type PayoutKind = 'alipay' | 'wx';

/** The members' bank cards and their WeChat and Alipay payout accounts. */
export const payouts = {
  cardsOf(userId: number): JsonRecord[] {
    // filter() yields a new array, so sorting leaves the stored order alone. Ids only grow between
    // resets, so the newest card comes first: 4102, then 4101.
    return cards.filter((c) => c.user_id === userId).sort((a, b) => Number(b.id) - Number(a.id));
  },
  /** Adds a card; answers why it is refused, or undefined. */
  addCard(userId: number, bank: string, number: string): string | undefined {
    // Duplicates are refused per member; two members may hold the same number.
    if (cards.some((c) => c.user_id === userId && c.number === number)) return '该银行卡已绑定';
    cards.push(card(userId, bank, number, 0));
    return undefined;
  },
  deleteCard(userId: number, id: string): boolean {
    const before = cards.length;
    cards = cards.filter((c) => !(c.user_id === userId && String(c.id) === id));
    return cards.length < before;
  },

  accountOf(userId: number): JsonRecord {
    // The bare name calls the module function, not this method. The copy keeps callers from
    // changing the stored account.
    return { ...accountOf(userId) };
  },
  isBound(userId: number, kind: PayoutKind): boolean {
    const account = accountOf(userId);
    // Only the account number decides; name and code are ignored.
    return bound(kind === 'alipay' ? account.alipay_ac : account.wx_number);
  },
  bind(userId: number, kind: PayoutKind, name: string, number: string, code: string): void {
    const account = accountOf(userId);
    if (kind === 'alipay') Object.assign(account, { alipay_name: name, alipay_ac: number, alipay_code: code });
    else Object.assign(account, { wx_name: name, wx_number: number, wx_code: code });
  },
  unbind(userId: number, kind: PayoutKind): void {
    const account = accountOf(userId);
    if (kind === 'alipay') Object.assign(account, { alipay_name: null, alipay_ac: null, alipay_code: null });
    else Object.assign(account, { wx_name: null, wx_number: null, wx_code: null });
  },
  knownBank(bank: string): boolean {
    return bank in BANKS;
  },
};
