/**
 * Turns a time in milliseconds into local date text by a letter pattern. Input that is not a
 * usable time is turned away first; then the letters of the pattern are counted, its separators
 * are found, and the parts are joined. The pattern decides which parts appear and how wide they
 * are, but their order is fixed in the code: year, month, day, hour, minute, second.
 */
const DATE_PATTERN = 'yyyy-MM-dd';

interface LetterCounts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function countLetters(pattern: string): LetterCounts {
  const counts: LetterCounts = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const char of pattern) {
    // Case matters only for "M" (month) and "m" (minute); the other letters count in either case.
    if (char === 'y' || char === 'Y') counts.year += 1;
    else if (char === 'M') counts.month += 1;
    else if (char === 'd' || char === 'D') counts.day += 1;
    else if (char === 'h' || char === 'H') counts.hour += 1;
    else if (char === 'm') counts.minute += 1;
    else if (char === 's' || char === 'S') counts.second += 1;
  }
  return counts;
}

const firstChar = (text: string): string => text.trim().charAt(0);

function separators(pattern: string): { date: string; time: string } {
  const space = pattern.indexOf(' ');
  if (space < 0) {
    // With the letters removed, "yyyy-MM-dd" leaves "--", so "-" serves for both.
    const both = firstChar(pattern.replace(/[ymdhs]/gi, ''));
    return { date: both, time: both };
  }
  return {
    date: firstChar(pattern.slice(0, space).replace(/[ymd]/gi, '')),
    time: firstChar(pattern.slice(space + 1).replace(/[hms]/gi, '')),
  };
}

function pad(value: number, count: number): string {
  // A single pattern letter prints the bare number: 5 gives "5" for a count of 1 and "05" for 2.
  return count !== 1 && value < 10 ? `0${value}` : String(value);
}

function format(milliseconds: number, pattern: string): string {
  const counts = countLetters(pattern);
  const sep = separators(pattern);
  const date = new Date(milliseconds);
  let out = '';
  if (counts.year !== 0) {
    const year = String(date.getFullYear());
    // Keeps the last digits of a four-digit year: for 2024 a count of 2 starts at index 2 and
    // gives "24", a count of 4 gives "2024".
    out += year.substring(Math.max(0, 4 - counts.year), 4) + sep.date;
  }
  if (counts.month !== 0) out += pad(date.getMonth() + 1, counts.month);
  if (counts.day !== 0) out += sep.date + pad(date.getDate(), counts.day);
  if (pattern.includes(' ')) out += ' ';
  if (counts.hour !== 0) out += pad(date.getHours(), counts.hour) + sep.time;
  if (counts.minute !== 0) out += pad(date.getMinutes(), counts.minute);
  if (counts.second !== 0) out += sep.time + pad(date.getSeconds(), counts.second);
  return out;
}

export const DateFormat = {
  /**
   * The local date of a time in milliseconds since 1970 as "yyyy-MM-dd"; "" for 0 and for
   * anything that is not a time.
   */
  formatToTimeStr(milliseconds: number | string | null | undefined): string {
    const value = typeof milliseconds === 'string' && milliseconds.trim() !== '' ? Number(milliseconds) : milliseconds;
    if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '';
    // A finite number can still lie outside the range of Date; without this check its parts would
    // print as NaN.
    if (Number.isNaN(new Date(value).getTime())) return '';
    return format(value, DATE_PATTERN);
  },
};
