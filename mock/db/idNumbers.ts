const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECKS = '10X98765432';

/** The check character of the first 17 digits of a mainland ID-card number. */
export function idCheckChar(first17: string): string {
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * WEIGHTS[i], 0);
  return CHECKS[sum % 11];
}

/** An 18-character ID-card number with a date of birth that exists and a matching check character. */
export function isIdNumber(text: string): boolean {
  const value = text.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(value)) return false;
  const [y, m, d] = [Number(value.slice(6, 10)), Number(value.slice(10, 12)), Number(value.slice(12, 14))];
  const birth = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d || birth.getTime() > Date.now()) return false;
  return idCheckChar(value.slice(0, 17)) === value[17];
}

/** Completes 17 digits with their check character (for seeded records). */
export function idNumber(first17: string): string {
  return first17 + idCheckChar(first17);
}
