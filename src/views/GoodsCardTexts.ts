import type { GoodsModel } from '../model/GoodsModel';
import { CommonUtils } from '../utils/CommonUtils';

/** The three looks of a tag chip, taken in turn by the chip's position. */
export type ChipLook = 'dark' | 'orange' | 'green';

const LOOKS: readonly ChipLook[] = ['dark', 'orange', 'green'];

export interface TagChip {
  text: string;
  look: ChipLook;
}

export interface PriceTexts {
  /** "¥" and the sale price ("¥" alone without one). */
  sale: string;
  /** "¥" and the market price ("¥0" without one); drawn struck through. */
  market: string;
  /** The reward points and "积分" ("积分" alone without them). */
  points: string;
}

/** What the goods card writes: its chips and its price row, from the item as the server sent it. */
export const GoodsCardTexts = {
  /** The look of the chip at `index` (from 0): dark, orange, green, then dark again. */
  chipLook(index: number): ChipLook {
    return LOOKS[((index % 3) + 3) % 3]!;
  },

  /** One chip per piece of the tags text split at ",", untrimmed (",," gives an empty chip); none for an empty text. */
  tagChips(tags: unknown): TagChip[] {
    if (CommonUtils.isEmpty(tags)) return [];
    return CommonUtils.warpString(tags)
      .split(',')
      .map((text, index) => ({ text, look: GoodsCardTexts.chipLook(index) }));
  },

  /** The title text; "" for an item without one. */
  title(goods: GoodsModel): string {
    return CommonUtils.warpString(goods.title);
  },

  /** The price row's texts; an item without "price" reads as one whose prices are all empty. */
  prices(goods: GoodsModel): PriceTexts {
    const price = goods.price;
    return {
      sale: `¥${CommonUtils.warpString(price?.sale_price)}`,
      market: `¥${CommonUtils.warpString(price?.market_price, '0')}`,
      points: `${CommonUtils.warpString(price?.reward_coupon)}积分`,
    };
  },

  /** The first picture's address; "" when there is none. */
  picture(goods: GoodsModel): unknown {
    const first = Array.isArray(goods.img) ? goods.img[0] : undefined;
    return first?.url ?? '';
  },
};
