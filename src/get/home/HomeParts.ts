/**
 * The parts of the home page that rebuild on their own. A module of its own, so the home tab's
 * first paint (in the first screen's code) names them without loading the controller.
 */
export const HomeParts = {
  header: 'header',
  banner: 'banner',
  notice: 'gonggao',
  grid: 'center',
  list: 'list',
} as const;
