import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A page object: what `Navi` pushes. It carries its page name (a string constant, never a
 * class or function name, which a production build minifies) and the element to show.
 */
export interface Page {
  readonly pageName: string;
  readonly element: ReactNode;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * Makes a factory of page objects whose component is loaded only when first shown, so a
 * page's code stays out of the first screen's bundle.
 */
export function definePage<P extends object = Record<string, never>>(
  pageName: string,
  load: Loader<P>,
): (props?: P) => Page {
  const Component = lazy(load) as unknown as ComponentType<P>;
  return (props?: P) => ({ pageName, element: createElement(Component, (props ?? {}) as P) });
}

/** A page object for a component that is already loaded. */
export function pageOf(pageName: string, element: ReactNode): Page {
  return { pageName, element };
}
