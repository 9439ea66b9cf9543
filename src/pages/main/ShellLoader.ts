import { createElement, type ComponentType } from 'react';
import { pageOf, type Page } from '../../navigatorManager/Page';
import { TabPageLoader } from './TabPageLoader';

const MAIN_PAGE = 'MainPage';

let loading: Promise<ComponentType> | undefined;

/**
 * The tab shell's code, and its home tab's, loaded ahead, so that a new shell shows without a
 * loading pause.
 */
export const ShellLoader = {
  /** Starts loading (once); settles with the shell's component. */
  preload(): Promise<ComponentType> {
    loading ??= Promise.all([import('../MainPage'), TabPageLoader.preload(0)]).then(([module]) => module.MainPage);
    loading.catch(() => {
      // A failed load may be tried again.
      loading = undefined;
    });
    return loading;
  },

  /** A new tab shell, once its code is here. */
  async page(): Promise<Page> {
    const MainPage = await ShellLoader.preload();
    return pageOf(MAIN_PAGE, createElement(MainPage));
  },
};
