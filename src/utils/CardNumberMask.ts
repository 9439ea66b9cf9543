import { CommonUtils } from './CommonUtils';

/** Digits a card number keeps in sight. */
const SHOWN = 4;
const HIDDEN = '**** **** **** ';

/**
 * A bank card number as the card list shows it: only its last four characters, after
 * "**** **** **** " (6225880137426618 shows as **** **** **** 6618). A number the server has
 * masked already (it holds a "*") is shown as sent, and so is one of four characters or fewer;
 * a missing one ("null" included) shows as "".
 */
export const CardNumberMask = {
  of(number: unknown): string {
    if (CommonUtils.isEmpty(number) || (typeof number !== 'string' && typeof number !== 'number')) return '';
    const text = String(number);
    if (text.includes('*')) return text;
    const characters = Array.from(text.replace(/\s+/g, ''));
    if (characters.length <= SHOWN) return text;
    return HIDDEN + characters.slice(-SHOWN).join('');
  },
};
