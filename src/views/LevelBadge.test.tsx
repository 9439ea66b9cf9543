/*
 * Pins the mapping from raw levels to pictures: digit strings and numbers alike, 6 and 12 capped
 * at 5, and null for zero, signs, fractions and blanks.
 */
import { describe, expect, it } from 'vitest';
import { levelBadgePicture } from './LevelBadge';

describe('levelBadgePicture', () => {
  it.each([
    [1, 'images/1s.png'],
    ['3', 'images/3s.png'],
    ['5', 'images/5s.png'],
    ['6', 'images/5s.png'],
    [12, 'images/5s.png'],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    ['-2', null],
    ['2.5', null],
  ])('level %j shows %j', (level, picture) => {
    expect(levelBadgePicture(level)).toBe(picture);
  });
});
