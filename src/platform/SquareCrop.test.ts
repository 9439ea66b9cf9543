/*
 * Checks the crop arithmetic alone, without a canvas: an odd surplus rounds down (301 - 200 = 101,
 * so sx is 50), and only the 3024 side exceeds the 1080 limit.
 */
import { centreSquare } from './SquareCrop';

describe('centreSquare', () => {
  it.each([
    { size: [400, 300], cut: { sx: 50, sy: 0, side: 300, out: 300 } },
    { size: [300, 400], cut: { sx: 0, sy: 50, side: 300, out: 300 } },
    { size: [301, 200], cut: { sx: 50, sy: 0, side: 200, out: 200 } },
    { size: [256, 256], cut: { sx: 0, sy: 0, side: 256, out: 256 } },
    { size: [4032, 3024], cut: { sx: 504, sy: 0, side: 3024, out: 1080 } },
  ])('a $size picture keeps its centre square $cut', ({ size: [width, height], cut }) => {
    expect(centreSquare(width, height)).toEqual(cut);
  });
});
