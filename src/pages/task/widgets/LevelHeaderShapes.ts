/** The level page's header shapes as SVG paths, in the painted area's own units (y downwards). */
export const LevelHeaderShapes = {
  /**
   * The green block's outline: down the left side to 50 units above the foot, a quadratic curve
   * through the control point at the middle of the foot to the same height on the right, back up.
   * The foot sags 25 units below the sides at the middle.
   */
  bottomClipper(width: number, height: number, rise = 50): string {
    return `M0 0 L0 ${height - rise} Q${width / 2} ${height} ${width} ${height - rise} L${width} 0 Z`;
  },

  /** The arc line: a quadratic curve from the top left to the top right, its control point 40 units below the area. */
  arcLine(width: number, height: number, below = 40): string {
    return `M0 0 Q${width / 2} ${height + below} ${width} 0`;
  },
};
