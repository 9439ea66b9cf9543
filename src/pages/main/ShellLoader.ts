import { createElement } from 'react';
import { pageOf, type Page } from '../../navigatorManager/Page';
import { TabPageLoader } from './TabPageLoader';

const MAIN_PAGE = 'MainPage';

/**
 * A new tab shell whose code, and its home tab's, has loaded: it shows without a loading
 * pause. Start loading early (`loadShell()` before the moment the shell is due) and push the
 * page it settles with.
 */
export function loadShell(): Promise<Page> {
  return Promise.all([import('../MainPage'), TabPageLoader.preload(0)]).then(([{ MainPage }]) => pageOf(MAIN_PAGE, createElement(MainPage)));
}
