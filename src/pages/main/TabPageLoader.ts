import { lazy, type ComponentType } from 'react';
import HomePage from '../home/HomePage';

type Loader = () => Promise<{ default: ComponentType }>;

/**
 * The tab pages in tab order; each one's code loads when its tab is first shown (or preloaded).
 * The home tab is on the first screen of every launch, so its code comes with the main bundle.
 */
const loaders: readonly Loader[] = [
  () => Promise.resolve({ default: HomePage }),
  () => import('../find/FindPage'),
  () => import('../store/StorePage'),
  () => import('../shopcart/ShoppingCartPage'),
  () => import('../mine/MinePage'),
];

interface Slot {
  loading?: Promise<ComponentType>;
  loaded?: ComponentType;
  lazy?: ComponentType;
}

const slots: Slot[] = loaders.map(() => ({}));

function load(index: number): Promise<ComponentType> {
  const slot = slots[index];
  slot.loading ??= loaders[index]().then((module) => {
    slot.loaded = module.default;
    return module.default;
  });
  return slot.loading;
}

/**
 * The tab pages' code. A page preloaded before its tab is drawn renders at once; otherwise it
 * suspends while its code loads (React then holds the reveal back a little, which the start-up
 * avoids by preloading the home tab with the shell).
 */
export const TabPageLoader = {
  preload(index: number): Promise<void> {
    return load(index).then(() => undefined);
  },
  component(index: number): ComponentType {
    const slot = slots[index];
    if (slot.loaded) return slot.loaded;
    slot.lazy ??= lazy(() => load(index).then((component) => ({ default: component })));
    return slot.lazy;
  },
};
