/*
 * Lays out the goods line from loose values, with no state or tap handling of its own. Its inputs
 * are typed unknown because they come straight from an order reply; the texts pass through
 * CommonUtils.warpString before they are shown.
 */
import './orderWidgets.css';
import type { ReactNode } from 'react';
import { CommonUtils } from '../../../../utils/CommonUtils';
import { CachedImage } from '../../../../views/CachedImage';
import { ZoneBadge } from './ZoneBadge';

export interface OrderGoodsRowProps {
  /**
   * Handed to CachedImage as it is, which also gets a local picture to stand in.
   */
  imageUrl: unknown;
  env: unknown;
  title: unknown;
  /** "规格：" on the card, "规格:" in the detail. */
  skuLead: string;
  /**
   * Joined directly to skuLead; with "" just the lead remains, such as "规格：".
   */
  skuText: string;
  /**
   * The fallback is "1", so an order without a quantity reads "x1".
   */
  num: unknown;
  /**
   * The fallback is "0.00", so a missing price reads "¥0.00".
   */
  salePrice: unknown;
  children?: ReactNode;
}

/** The goods line of an order: its picture, zone and title, SKU, quantity and unit price. */
export function OrderGoodsRow({ imageUrl, env, title, skuLead, skuText, num, salePrice }: OrderGoodsRowProps) {
  return (
    <div className="order-goods" data-testid="order-goods">
      <CachedImage url={imageUrl} width={86} height={86} assetImage="images/a3.png" memCacheHeight={258} style={{ borderRadius: 6, flex: 'none' }} />
      <div className="order-goods-text">
        <div className="order-goods-title">
          <ZoneBadge env={env} />
          <span data-testid="goods-title">{CommonUtils.warpString(title)}</span>
        </div>
        <div className="order-goods-sku">
          <span className="order-goods-sku-text" data-testid="goods-sku">{`${skuLead}${skuText}`}</span>
          <span data-testid="goods-num">{`x${CommonUtils.warpString(num, '1')}`}</span>
        </div>
        <div className="order-goods-price" data-testid="goods-price">{`¥${CommonUtils.warpString(salePrice, '0.00')}`}</div>
      </div>
    </div>
  );
}
