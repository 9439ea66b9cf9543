/** A page that hears the app-wide page events, known by its state type name ("MinePageState"). */
export interface PageListener {
  readonly stateName: string;
  /** Gets the event; a sender may send none. */
  update(event?: string): void;
}
