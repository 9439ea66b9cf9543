/** One customer-service entry as the list dialog reads it (an `HtmlModel`): the tab label and its HTML. */
export interface CustomerEntry {
  readonly title?: unknown;
  readonly content?: unknown;
}
