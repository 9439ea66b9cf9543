/** How the affiliate grid reads one goods row of its list: the keys differ between Taobao and JD. */
export interface AffiliateRowReader<Row> {
  picture(row: Row): unknown;
  title(row: Row): unknown;
  /** The price after the coupon. */
  actualPrice(row: Row): unknown;
  /** The regular price, struck through. */
  regularPrice(row: Row): unknown;
  /** What the promotion-link call is asked with, as text. */
  linkValue(row: Row): string;
}
