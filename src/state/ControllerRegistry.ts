import type { Controller } from './Controller';

/**
 * The controllers that pages registered with the state manager, by type name. Each page keeps
 * its own controller: when two pages register the same type, `find` answers the one registered
 * last, and closing either page takes out only its own.
 */
const byName = new Map<string, Controller[]>();

export const ControllerRegistry = {
  put(controller: Controller): void {
    const list = byName.get(controller.typeName) ?? [];
    if (!list.includes(controller)) list.push(controller);
    byName.set(controller.typeName, list);
  },

  /** Takes the controller out; false when it was not registered. */
  remove(controller: Controller): boolean {
    const list = byName.get(controller.typeName);
    const index = list?.indexOf(controller) ?? -1;
    if (!list || index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) byName.delete(controller.typeName);
    return true;
  },

  /** The controller of that type registered last, if any is. */
  find<C extends Controller = Controller>(typeName: string): C | undefined {
    return byName.get(typeName)?.at(-1) as C | undefined;
  },

  isRegistered(controller: Controller): boolean {
    return byName.get(controller.typeName)?.includes(controller) ?? false;
  },

  /** Unit tests: start empty. */
  resetForTests(): void {
    byName.clear();
  },
};
