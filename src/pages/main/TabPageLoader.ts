import { lazy, type ComponentType } from 'react';
import HomePage from '../home/HomePage';

type Loader = () => Promise<{ default: ComponentType }>;

/**
 * The tab pages in tab order. The home tab is on the first screen of every launch, so its code
 * comes with the main bundle; each other one's code loads when its tab is first shown.
 */
const loaders: readonly (Loader | null)[] = [
  null,
  () => import('../find/FindPage'),
  () => import('../store/StorePage'),
  () => import('../shopcart/ShoppingCartPage'),
  () => import('../mine/MinePage'),
];

/** Made once per tab, so a tab page keeps its state for the life of the app. */
const components: (ComponentType | undefined)[] = [HomePage];

/** The tab pages' components: the home tab draws at once, the others suspend while their code loads. */
export const TabPageLoader = {
  component(index: number): ComponentType {
    const loader = loaders[index];
    components[index] ??= loader ? lazy(loader) : HomePage;
    return components[index];
  },
};
