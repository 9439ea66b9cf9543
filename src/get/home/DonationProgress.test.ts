/*
 * Checks the progress calculation with two tables: amounts that give a ratio between 0 and 1, and
 * amounts that must be refused with a parse error instead of being counted as 0.
 */
import { ParseError } from '../../model/core/ParseError';
import { donationProgress } from './DonationProgress';

describe('donationProgress', () => {
  // The held cases: 1500 / 1000 is 1.5 and becomes 1, while -20 / 1000 and 10 / -100 are below
  // zero and become 0. A target of 0 is decided before the division.
  it.each<[string, unknown, unknown, number]>([
    ['nothing donated yet', '0.00', '1000.00', 0],
    ['half way', '500.00', '1000.00', 0.5],
    ['a third, in double precision', '1', '3', 1 / 3],
    ['reached exactly', '1000.00', '1000.00', 1],
    ['over-full is held at full', '1500.00', '1000.00', 1],
    ['a negative amount gives an empty bar', '-20.00', '1000.00', 0],
    ['target 0 with something donated is a full bar', '5.00', '0.00', 1],
    ['target 0 with nothing donated is an empty bar', '0', '0', 0],
    ['target 0 with a negative amount is an empty bar', '-1', '0', 0],
    ['a negative target gives an empty bar', '10', '-100', 0],
    ['numbers as numbers', 250, 1000, 0.25],
    ['spaces around the texts', ' 500 ', ' 1000 ', 0.5],
  ])('%s: %j / %j gives %d', (_name, finish, target, progress) => {
    // `toBe` compares exactly, without rounding, and would also tell -0 from 0.
    expect(donationProgress(finish, target)).toBe(progress);
  });

  it.each<[string, unknown, unknown]>([
    ['a missing target', '500.00', undefined],
    ['a null target', '500.00', null],
    ['a missing finished amount', undefined, '1000.00'],
    ['an empty target', '500.00', ''],
    ['a target that is no number', '500.00', '一千'],
    ['"NaN"', 'NaN', '1000.00'],
    ['"Infinity"', '500.00', 'Infinity'],
    ['a list', ['500'], '1000.00'],
    ['true', true, '1000.00'],
  ])('%s cannot be read ("解析错误")', (_name, finish, target) => {
    expect(() => donationProgress(finish, target)).toThrow(ParseError);
    // A text given to `toThrow` only has to occur in the message.
    expect(() => donationProgress(finish, target)).toThrow('解析错误');
  });
});
