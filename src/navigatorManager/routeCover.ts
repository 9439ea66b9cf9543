/**
 * How a route looks while another covers it, and while it shows. Covered, it is hidden and its
 * contents skipped (`content-visibility: hidden`): the browser keeps their layout but neither
 * lays them out, paints nor composites them again, so a page below (the tab shell with its
 * carousels and goods) costs the frames of the page on top nothing; its scroll places stay.
 */
export const RouteCover = {
  covered: { visibility: 'hidden', contentVisibility: 'hidden' },
  shown: { visibility: 'visible', contentVisibility: 'visible' },
} as const;
