import type { ReactNode } from 'react';
import type { Controller } from './Controller';
import { useBuilder } from './useBuilder';

export interface GetBuilderProps<C extends Controller> {
  controller: C;
  /** The part this builder draws ("list", "tab", ...); none for the page builder. */
  id?: string;
  children: (controller: C) => ReactNode;
}

/** Draws a page or a named part of it again whenever its controller signals an update. */
export function GetBuilder<C extends Controller>({ controller, id, children }: GetBuilderProps<C>) {
  useBuilder(controller, id);
  return <>{children(controller)}</>;
}
