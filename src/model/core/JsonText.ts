/**
 * Text forms of server values. A value keeps the type it was sent with; code that compares or shows
 * it uses its text form, so the number 1 and the text "1" read alike.
 */
export const JsonText = {
  /** The value's text as sent: a number becomes its decimal text, nothing becomes "null". */
  of(value: unknown): string {
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  },

  /** Nothing, the text "null" and "" are empty; 0, "0", " " and "[]" are not. */
  isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    const text = JsonText.of(value);
    return text === '' || text === 'null';
  },

  /** The text form, or `fallback` when the value is empty. */
  or(value: unknown, fallback: string): string {
    return JsonText.isEmpty(value) ? fallback : JsonText.of(value);
  },

  /** True when the value's text form equals `code` ("1" matches 1 and "1"). */
  is(value: unknown, code: string): boolean {
    return value !== undefined && value !== null && JsonText.of(value) === code;
  },
};
