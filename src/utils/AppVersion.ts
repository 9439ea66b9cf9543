/** A version text such as "1.2.10": whole-number segments separated by points. */
const VERSION = /^\d+(\.\d+)*$/;

/** A segment without leading zeros, so that segments compare by length, then digit by digit. */
function normalise(segment: string): string {
  return segment.replace(/^0+(?=\d)/, '');
}

function compareSegments(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

export const AppVersion = {
  /**
   * The segments of a version as sent (text, or a number such as 2 or 1.1); undefined when it
   * cannot be read as whole numbers separated by points.
   */
  parse(version: unknown): string[] | undefined {
    if (typeof version !== 'string' && !(typeof version === 'number' && Number.isFinite(version) && version >= 0)) return undefined;
    const text = String(version).trim();
    return VERSION.test(text) ? text.split('.').map(normalise) : undefined;
  },

  /**
   * Compares two versions segment by segment as whole numbers, a missing segment counting as 0:
   * negative when `a` is older, 0 when equal, positive when newer; undefined when either cannot
   * be read.
   */
  compare(a: unknown, b: unknown): number | undefined {
    const left = AppVersion.parse(a);
    const right = AppVersion.parse(b);
    if (!left || !right) return undefined;
    for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
      const order = compareSegments(left[index] ?? '0', right[index] ?? '0');
      if (order !== 0) return order;
    }
    return 0;
  },

  /** True only when both versions can be read and `newest` is above `installed`. */
  isNewer(installed: unknown, newest: unknown): boolean {
    const order = AppVersion.compare(installed, newest);
    return order !== undefined && order < 0;
  },
};
