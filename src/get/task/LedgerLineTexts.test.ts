/*
 * Checks how one ledger line is turned into its texts for both kinds of ledger. Each table row
 * holds one server record and the result expected from it as a balance line and as a consumption
 * line. The record passes through the model's own JSON conversion first, so the tests cover the
 * conversion and the formatting together. A last test covers the two plain texts, which the kind
 * of ledger does not affect.
 */
import { MingxiModel } from '../../model/MingxiModel';
import { ledgerLineTexts, type LedgerKind } from './LedgerLineTexts';

/**
 * A flat form of the result that a table row can write briefly. A null fee or credit means that
 * the label is absent, which differs from an empty text. The gain flag is kept for the amount
 * only, so the colours of the fee and the credit are not compared here.
 */
type Shown = { amount: string; gain: boolean; fee: string | null; credited: string | null };

function shown(json: Record<string, unknown>, kind: LedgerKind): Shown {
  const texts = ledgerLineTexts(MingxiModel.fromJson(json), kind);
  return { amount: texts.amount.text, gain: texts.amount.gain, fee: texts.fee?.text ?? null, credited: texts.credited?.text ?? null };
}

describe('ledgerLineTexts', () => {
  // The kind changes only the fee and the credit, so the amount is the same in both columns of a
  // row. A fee of 0.305, for instance, shows as sent in the balance ledger but as "-0.31" in the
  // consumption ledger, where the credit is null even when 4.695 was sent.
  it.each<{ name: string; json: Record<string, unknown>; balance: Shown; consume: Shown }>([
    {
      name: 'a gain with a fee and the points credited',
      json: { number: '10', rate_number: '1', actual: '9' },
      balance: { amount: '+10', gain: true, fee: '1', credited: '9' },
      consume: { amount: '+10', gain: true, fee: '-1.00', credited: null },
    },
    {
      name: 'numbers, not texts; a fee to round half away from zero',
      json: { number: 5, rate_number: 0.305, actual: 4.695 },
      balance: { amount: '+5', gain: true, fee: '0.305', credited: '4.695' },
      consume: { amount: '+5', gain: true, fee: '-0.31', credited: null },
    },
    {
      name: 'a loss keeps its own minus sign, no "+"',
      json: { number: '-12.5', rate_number: '0', actual: '0' },
      balance: { amount: '-12.5', gain: false, fee: null, credited: null },
      consume: { amount: '-12.5', gain: false, fee: null, credited: null },
    },
    {
      name: 'a loss with a fee (a transfer out)',
      json: { number: '-200.00', rate_number: '10.00', actual: '190.00' },
      balance: { amount: '-200.00', gain: false, fee: '10.00', credited: '190.00' },
      consume: { amount: '-200.00', gain: false, fee: '-10.00', credited: null },
    },
    {
      name: 'zero is a gain',
      json: { number: '0', rate_number: '0.00' },
      balance: { amount: '+0', gain: true, fee: null, credited: null },
      consume: { amount: '+0', gain: true, fee: null, credited: null },
    },
    {
      name: 'every amount missing',
      json: {},
      balance: { amount: '+0.00', gain: true, fee: null, credited: null },
      consume: { amount: '+0.00', gain: true, fee: null, credited: null },
    },
    {
      name: 'null, "null" and "" amounts',
      json: { number: null, rate_number: 'null', actual: '' },
      balance: { amount: '+0.00', gain: true, fee: null, credited: null },
      consume: { amount: '+0.00', gain: true, fee: null, credited: null },
    },
    {
      name: 'amounts that are not numbers count as 0',
      json: { number: '十元', rate_number: 'abc', actual: '1,000' },
      balance: { amount: '+0.00', gain: true, fee: null, credited: null },
      consume: { amount: '+0.00', gain: true, fee: null, credited: null },
    },
    {
      name: 'lists and maps are no amounts',
      json: { number: [1], rate_number: { v: 1 }, actual: true },
      balance: { amount: '+0.00', gain: true, fee: null, credited: null },
      consume: { amount: '+0.00', gain: true, fee: null, credited: null },
    },
    {
      name: 'a negative fee or credit shows no label',
      json: { number: '3', rate_number: '-1', actual: '-2' },
      balance: { amount: '+3', gain: true, fee: null, credited: null },
      consume: { amount: '+3', gain: true, fee: null, credited: null },
    },
  ])('$name', ({ json, balance, consume }) => {
    // The same JSON is converted afresh for each kind, so neither check depends on the other.
    expect(shown(json, 'balance')).toEqual(balance);
    expect(shown(json, 'consume')).toEqual(consume);
  });

  it('the detail and the time show as sent, nothing when empty', () => {
    const texts = ledgerLineTexts(MingxiModel.fromJson({ detail: '任务包收益', created_at: '2025-06-01 10:00:00' }), 'balance');
    expect([texts.detail, texts.time]).toEqual(['任务包收益', '2025-06-01 10:00:00']);
    // A real null and the text "null" must both end as an empty text, so that the page never
    // prints the word.
    const empty = ledgerLineTexts(MingxiModel.fromJson({ detail: null, created_at: 'null' }), 'consume');
    expect([empty.detail, empty.time]).toEqual(['', '']);
  });
});
