/*
 * Checks the ring arithmetic of the level carousel with whole tables instead of single samples.
 * Two helpers build a square table for a given number of items, with a row per selected index and
 * a column per item, so that wrapping at both ends shows in the corners. The remaining tests cover
 * the scale and the wrapping of free positions.
 */
import { LevelRing } from './LevelRing';

/** Every item's distance from the selected one, a row per selected index. */
function distances(count: number): number[][] {
  return Array.from({ length: count }, (_, s) => Array.from({ length: count }, (_, i) => LevelRing.distance(s, i, count)));
}

/**
 * Same layout as `distances`, holding the vertical shifts in design units.
 */
function offsets(count: number): number[][] {
  return Array.from({ length: count }, (_, s) => Array.from({ length: count }, (_, i) => LevelRing.offset(s, i, count)));
}

describe('LevelRing', () => {
  it('five levels: the distances of the carousel table', () => {
    // In the first row, item 4 is 4 places away directly but 5 − 4 = 1 around the ring, so it
    // counts as a neighbour.
    expect(distances(5)).toEqual([
      [0, 1, 2, 2, 1],
      [1, 0, 1, 2, 2],
      [2, 1, 0, 1, 2],
      [2, 2, 1, 0, 1],
      [1, 2, 2, 1, 0],
    ]);
  });

  it('five levels: neighbours 5 units down, items two away 16 up, the selected one in place', () => {
    // Two steps away gives −8 × 2 = −16, which is upwards; a neighbour has the fixed +5 instead of
    // a multiple of the step.
    expect(offsets(5)).toEqual([
      [0, 5, -16, -16, 5],
      [5, 0, 5, -16, -16],
      [-16, 5, 0, 5, -16],
      [-16, -16, 5, 0, 5],
      [5, -16, -16, 5, 0],
    ]);
  });

  it('four levels: the first and the last are neighbours, the opposite one two away', () => {
    expect(distances(4)).toEqual([
      [0, 1, 2, 1],
      [1, 0, 1, 2],
      [2, 1, 0, 1],
      [1, 2, 1, 0],
    ]);
  });

  it('seven levels: the ring wraps at both ends, distances above 2 count as 2', () => {
    expect(distances(7)).toEqual([
      [0, 1, 2, 2, 2, 2, 1],
      [1, 0, 1, 2, 2, 2, 2],
      [2, 1, 0, 1, 2, 2, 2],
      [2, 2, 1, 0, 1, 2, 2],
      [2, 2, 2, 1, 0, 1, 2],
      [2, 2, 2, 2, 1, 0, 1],
      [1, 2, 2, 2, 2, 1, 0],
    ]);
    // Item 6 of 7 is 7 − 6 = 1 step from item 0. Item 3 is min(3, 4) = 3 steps away, which is
    // capped at 2 and so gives −16, not −24.
    expect(LevelRing.offset(0, 6, 7)).toBe(5);
    expect(LevelRing.offset(0, 3, 7)).toBe(-16);
  });

  it.each([
    [1, [[0]]],
    [2, [[0, 1], [1, 0]]],
  ])('%i level(s): each is the other one\'s neighbour', (count, table) => {
    expect(distances(count)).toEqual(table);
  });

  it('scales the selected item 1.0 and every other 0.8', () => {
    expect([LevelRing.scale(2, 2), LevelRing.scale(2, 3), LevelRing.scale(0, 4)]).toEqual([1, 0.8, 0.8]);
  });

  // 4.6 rounds to 5, and 5 % 5 is 0. For −6 the remainder is −1 in JavaScript, so the count is
  // added to reach 4. A count of 0 must return early, because a remainder by 0 is NaN.
  it.each([
    [0, 5, 0],
    [4.4, 5, 4],
    [4.6, 5, 0],
    [-1, 5, 4],
    [-6, 5, 4],
    [12, 5, 2],
    [3, 0, 0],
  ])('position %d among %i items stands for index %i', (position, count, index) => {
    expect(LevelRing.wrap(position, count)).toBe(index);
  });
});
