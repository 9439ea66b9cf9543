import type { StoredMember } from './members.js';
import { money } from './records.js';

/** The point balances of a member's record: "point" balance points, "balance" consumption, "trade_point" market, "dai_point" still to be produced. */
export type PointKey = 'point' | 'balance' | 'trade_point' | 'dai_point' | 'today_reward';

/** Reads and moves the point balances kept in a member's record (texts with two decimals). */
export const memberPoints = {
  cents(member: StoredMember, key: PointKey): number {
    return money.cents(member.record[key]);
  },
  add(member: StoredMember, key: PointKey, cents: number): void {
    member.record[key] = money.text(money.cents(member.record[key]) + cents);
  },
};
