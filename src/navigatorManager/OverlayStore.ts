import type { ReactNode } from 'react';

/** What the back key does while an overlay is the topmost one. */
export type OverlayBackRule = 'close' | 'block' | 'pass' | (() => void);

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly back: OverlayBackRule;
  readonly onClose?: () => void;
}

export interface OverlayHandle {
  readonly id: number;
  close(): void;
  readonly isOpen: boolean;
}

type Listener = () => void;

/**
 * Overlays above every route: dialogs, bottom sheets, loading boxes. Each overlay says what
 * the back key does to it; the back dispatcher asks the topmost one first.
 */
export class OverlayStore {
  private nextId = 1;
  private entries: OverlayEntry[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  private emit(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }

  show(content: ReactNode, options: { back?: OverlayBackRule; onClose?: () => void } = {}): OverlayHandle {
    const entry: OverlayEntry = { id: this.nextId++, content, back: options.back ?? 'close', onClose: options.onClose };
    this.entries.push(entry);
    this.emit();
    const isOpen = () => this.entries.includes(entry);
    return {
      id: entry.id,
      close: () => this.close(entry.id),
      get isOpen() {
        return isOpen();
      },
    };
  }

  close(id: number): void {
    const entry = this.entries.find((item) => item.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((item) => item !== entry);
    this.emit();
    entry.onClose?.();
  }

  get count(): number {
    return this.entries.length;
  }

  /** Offers a back press to the topmost overlay that does not pass it on; true when one took it. */
  handleBack(): boolean {
    for (let index = this.entries.length - 1; index >= 0; index -= 1) {
      const entry = this.entries[index];
      if (entry.back === 'pass') continue;
      if (entry.back === 'close') this.close(entry.id);
      else if (typeof entry.back === 'function') entry.back();
      return true;
    }
    return false;
  }

  reset(): void {
    this.entries = [];
    this.emit();
  }
}
