/** How far apart two items of the level carousel may count: items further away sit as these. */
export const MAX_RING_DISTANCE = 2;
/** Neighbours of the selected level sit this much lower (design units). */
const NEIGHBOUR_DROP = 5;
/** Every further step of distance lifts an item by this much (design units). */
const STEP_LIFT = 8;
/** The scale of the selected item and of every other one. */
const SELECTED_SCALE = 1;
const OTHER_SCALE = 0.8;

/**
 * The positions of the looping level carousel: the items sit on a ring, so the last level is
 * the first one's neighbour whatever the number of levels.
 */
export const LevelRing = {
  /**
   * The ring distance of item `index` from the selected item `selected` among `count` items,
   * min(|s − i|, n − |s − i|), capped at 2.
   */
  distance(selected: number, index: number, count: number): number {
    const apart = Math.abs(selected - index);
    const ring = count > 0 ? Math.min(apart, Math.max(0, count - apart)) : apart;
    return Math.min(ring, MAX_RING_DISTANCE);
  },

  /** The vertical shift of an item in design units, downwards: +5 beside the selected one, −8 per step otherwise. */
  offset(selected: number, index: number, count: number): number {
    const c = LevelRing.distance(selected, index, count);
    if (c === 0) return 0;
    return c === 1 ? NEIGHBOUR_DROP : -STEP_LIFT * c;
  },

  scale(selected: number, index: number): number {
    return selected === index ? SELECTED_SCALE : OTHER_SCALE;
  },

  /** The index a position on the ring stands for: `position` rounded, wrapped into 0 … count − 1. */
  wrap(position: number, count: number): number {
    if (count <= 0) return 0;
    const rounded = Math.round(position);
    return ((rounded % count) + count) % count;
  },
};
