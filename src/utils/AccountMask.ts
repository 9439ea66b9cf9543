import { CommonUtils } from './CommonUtils';

/** Accounts of this many characters or fewer are not shown at all. */
const SHORTEST_SHOWN = 9;

/**
 * Another member's account as the donation lists show it: the fourth to the seventh character
 * replaced by "*****" (13588026617 shows as 135*****6617). An account of 8 characters or fewer
 * shows as "", and so does a missing one.
 */
export const AccountMask = {
  of(account: unknown): string {
    if (CommonUtils.isEmpty(account) || (typeof account !== 'string' && typeof account !== 'number')) return '';
    const characters = Array.from(String(account));
    if (characters.length < SHORTEST_SHOWN) return '';
    return `${characters.slice(0, 3).join('')}*****${characters.slice(7).join('')}`;
  },
};
