import type { Controller } from './Controller';
import { ControllerRegistry } from './ControllerRegistry';

/**
 * How a page binds its controller to the state manager:
 * - "registered": registered under its type name, started with the page and closed with it
 *   (closing cancels its requests);
 * - "private": started with the page, never closed, so its requests run to their end;
 * - "none": the state manager neither starts nor closes it.
 */
export type ControllerBinding = 'registered' | 'private' | 'none';

/**
 * Starts the controller as its binding says and answers the step that ends the binding. The
 * controller's `onReady` runs one turn after the start, unless the binding has ended by then.
 */
export function bindController(controller: Controller, binding: ControllerBinding): () => void {
  if (binding === 'none') return () => undefined;
  if (binding === 'registered') ControllerRegistry.put(controller);
  controller.start();
  let bound = true;
  setTimeout(() => {
    if (bound) controller.ready();
  }, 0);
  return () => {
    bound = false;
    if (binding !== 'registered') return;
    ControllerRegistry.remove(controller);
    controller.close();
  };
}
