/*
 * Checks the credited amount of a transfer as exact text, from typed amount and fee to the rounded
 * figure. The rows concentrate on half-cent results, where binary fractions could tip the
 * rounding, and on input that is empty or does not parse.
 */
import { TransferCredit } from './TransferCredit';

describe('TransferCredit.realNum: what arrives under "到账积分"', () => {
  // Worked through, 3 at 2.5 % is 0.975 × 3 = 2.925, shown as "2.93". An empty amount returns "0"
  // before the fee is read, so it has no decimals, unlike a typed "0".
  it.each([
    { amount: '3', fee: '2.5', shown: '2.93', why: '2.925 rounds half away from zero' },
    { amount: '0.01', fee: '5', shown: '0.01', why: '0.0095 rounds up' },
    { amount: '0.01', fee: '0', shown: '0.01', why: 'the least amount at no fee' },
    { amount: '100', fee: '0', shown: '100.00', why: 'no fee: the amount itself, two decimals' },
    { amount: '10', fee: '5', shown: '9.50', why: 'two decimals always' },
    { amount: '3.5', fee: '5', shown: '3.33', why: '3.325 rounds up' },
    { amount: '0.1', fee: '5', shown: '0.10', why: '0.095 rounds up (no binary drift)' },
    { amount: '12.', fee: '0', shown: '12.00', why: 'a point at the end reads as the whole number' },
    { amount: '0', fee: '5', shown: '0.00', why: 'zero is an amount like any other' },
    { amount: '', fee: '5', shown: '0', why: 'an empty amount shows 0, not 0.00' },
    { amount: '', fee: '', shown: '0', why: 'nothing known yet' },
    { amount: '1000000.99', fee: '0.01', shown: '999900.99', why: 'large amounts stay exact (999900.989901)' },
    { amount: '8', fee: 'abc', shown: '8.00', why: 'a fee that is no number counts as 0' },
    { amount: '8', fee: ' 5 ', shown: '7.60', why: 'blanks around the fee are no matter' },
  ])('$amount at $fee % gives "$shown" ($why)', ({ amount, fee, shown }) => {
    expect(TransferCredit.realNum(amount, fee)).toBe(shown);
  });
});
