/** A section's measured position as the category record holds it ("height"): read through its text, null and "null" as 0. */
export function sectionHeight(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const number = Number(String(value));
  return Number.isFinite(number) ? number : 0;
}

/**
 * The left entry that a scroll end of the right list selects, from the right list's offset
 * and the sections' measured positions: an offset of exactly 0 selects the first entry;
 * otherwise entry i when the position of section i - 1 (0 for the first) ≤ offset < the
 * position of section i. None when no section fits; the selection then stays.
 */
export function scanSelectedIndex(offset: number, heights: readonly number[]): number | undefined {
  for (let i = 0; i < heights.length; i++) {
    if (offset === 0) return 0;
    const low = i === 0 ? 0 : heights[i - 1]!;
    const high = heights[i]!;
    if (low <= offset && offset < high) return i;
  }
  return undefined;
}
