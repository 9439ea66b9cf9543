import { createElement, type ComponentType } from 'react';
import { pageOf, type Page } from '../../navigatorManager/Page';
import { MainPage } from '../MainPage';
import { TabPageLoader } from './TabPageLoader';

const MAIN_PAGE = 'MainPage';

let loading: Promise<ComponentType> | undefined;

/**
 * The tab shell. Its code, and its home tab's, are in the main bundle: the shell is the first
 * screen of every later launch, and a code-split shell cost that launch a module load (several
 * tasks) between the store read and the first render. The other tabs still load on demand.
 */
export const ShellLoader = {
  /** Makes sure the home tab is ready to draw (once); settles with the shell's component. */
  preload(): Promise<ComponentType> {
    loading ??= TabPageLoader.preload(0).then(() => MainPage);
    loading.catch(() => {
      // A failed load may be tried again.
      loading = undefined;
    });
    return loading;
  },

  /** A new tab shell, once its code is here. */
  async page(): Promise<Page> {
    const shell = await ShellLoader.preload();
    return pageOf(MAIN_PAGE, createElement(shell));
  },
};
