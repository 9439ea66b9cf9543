/*
 * Checks the amount rule on text typed key by key and on text pasted whole, then the hook that
 * applies the same rule to a field's state. The two ways of entry can differ, because typing
 * cleans the text after every key.
 */
import { act, renderHook } from '@testing-library/react';
import { PrecisionLimitFormatter } from './PrecisionLimitFormatter';
import { usePrecisionLimit } from './usePrecisionLimit';

/** Types the keys one by one into an empty field, as a member would. */
function type(keys: string): string {
  let value = '';
  // Each cleaned result is the start of the next edit: for "1..2" the second point is dropped at
  // once, leaving "1.", and the 2 then gives "1.2".
  for (const key of keys) value = PrecisionLimitFormatter.format(value, value + key);
  return value;
}

describe('PrecisionLimitFormatter', () => {
  it.each([
    ['.', ''],
    ['00', '0'],
    ['1.234', '1.23'],
    ['12.5', '12.5'],
    ['0.05', '0.05'],
    ['1..2', '1.2'],
    ['1a2b', '12'],
    ['１2', '2'],
    ['-3', '3'],
    ['100', '100'],
  ])('typing %j leaves %j', (keys, expected) => {
    expect(type(keys)).toBe(expected);
  });

  it.each([
    ['1.2.3', '1.23'],
    ['..5', '.5'],
    ['1.2.3.4', '1.23'],
    ['¥12.345元', '12.34'],
    ['12,000.00', '12000.00'],
    ['', ''],
  ])('pasting %j leaves %j', (pasted, expected) => {
    expect(PrecisionLimitFormatter.format('', pasted)).toBe(expected);
  });

  it('leaves a valid amount untouched when a digit is removed', () => {
    expect(PrecisionLimitFormatter.format('1.23', '1.2')).toBe('1.2');
  });
});

describe('usePrecisionLimit', () => {
  it('keeps what the amount rule allows', () => {
    const { result } = renderHook(() => usePrecisionLimit());
    act(() => result.current.onChange('3.149'));
    expect(result.current.value).toBe('3.14');
    act(() => result.current.onChange('3.14x'));
    expect(result.current.value).toBe('3.14');
  });

  it('cleans the initial text', () => {
    const { result } = renderHook(() => usePrecisionLimit('a7.777'));
    expect(result.current.value).toBe('7.77');
  });
});
