type Listener = () => void;

/**
 * The state manager's controller base. A controller holds a page's data and tells the
 * builders bound to it when to rebuild: `update()` rebuilds every builder of the controller,
 * `update(['list'])` only the builders of the named parts.
 *
 * Lifecycle: `start` (runs `onInit`), `ready` (runs `onReady`, one turn later), `close`
 * (runs `onClose`). Each step runs at most once, and a closed controller is never started
 * again. Which of them run, and when, depends on how the page binds its controller (see
 * `ControllerBinding`).
 */
export abstract class Controller {
  /**
   * The controller's type name, a string constant (e.g. "MineController"). The state manager
   * registers controllers under it; it must never come from `constructor.name`.
   */
  abstract readonly typeName: string;

  private listeners = new Set<Listener>();
  /** Bumped by `update()`: every builder rebuilds. */
  private wholeVersion = 0;
  /** Bumped by `update(ids)` for each named part. */
  private partVersions = new Map<string, number>();
  private phase: 'created' | 'started' | 'ready' | 'closed' = 'created';

  /** Runs when the state manager starts the controller with its page. */
  protected onInit(): void {}

  /** Runs one turn after `onInit`, once the page has been laid out. */
  protected onReady(): void {}

  /** Runs when the state manager closes the controller with its page. */
  protected onClose(): void {}

  get isStarted(): boolean {
    return this.phase !== 'created';
  }

  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  start(): void {
    if (this.phase !== 'created') return;
    this.phase = 'started';
    this.onInit();
  }

  ready(): void {
    if (this.phase !== 'started') return;
    this.phase = 'ready';
    this.onReady();
  }

  close(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.onClose();
  }

  /** Rebuilds every builder of this controller, or with `ids` only the builders of those parts. */
  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this.wholeVersion += 1;
    } else {
      if (ids.length === 0) return;
      for (const id of ids) this.partVersions.set(id, (this.partVersions.get(id) ?? 0) + 1);
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** For builders: `useSyncExternalStore`'s subscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * For builders: a number that changes whenever the builder of `id` (or, without an id, the
   * page builder) has to rebuild.
   */
  versionOf(id?: string): number {
    // Both counters only grow, so their sum changes whenever either does.
    return id === undefined ? this.wholeVersion : this.wholeVersion + (this.partVersions.get(id) ?? 0);
  }
}
