import { memo, type CSSProperties } from 'react';
import type { GoodsModel } from '../model/GoodsModel';
import { assetPath } from '../utils/AssetPath';
import { CommonUtils } from '../utils/CommonUtils';
import { CachedImage } from './CachedImage';
import { DebounceButton } from './DebounceButton';
import { GoodsCardTexts } from './GoodsCardTexts';
import './HomeItemPage.css';

export interface HomeItemPageProps {
  goods: GoodsModel;
  /** The card's fixed height in design units. */
  height: number;
  /** Whether the price row ends with the reward points. */
  showPoints: boolean;
  /** Opens the goods detail; the card's opener hands it down (views do not import pages). */
  onOpen?: (goodsId: string, merchantId: string) => void;
}

/** The part of the card's height below the picture. */
const TEXT_AREA = 78;
const FAILED_PICTURE = 'images/zanwuxiaoxi_icon.png';
const PICTURE_DECODE_HEIGHT = 300;

/** The chips and the title, one text of at most two lines. */
function TitleLine({ tags, title }: { tags: unknown; title: string }) {
  return (
    <span className="goods-card__title" data-testid="goods-card-title">
      {GoodsCardTexts.tagChips(tags).map((chip, index) => (
        <span key={index} className={`goods-card__chip goods-card__chip--${chip.look}`} data-look={chip.look}>
          {chip.text}
        </span>
      ))}
      {title}
    </span>
  );
}

/**
 * The goods card of every goods grid: the picture, the tag chips and the two-line title, and
 * at the bottom the sale price, the struck market price and, when asked for, the reward
 * points. It has one fixed height, so grids can lay it out (and skip drawing it off screen)
 * without measuring. A tap opens the goods detail through `onOpen`; taps within 800 ms of the
 * last one are ignored.
 */
export const HomeItemPage = memo(function HomeItemPage({ goods, height, showPoints, onOpen }: HomeItemPageProps) {
  const prices = GoodsCardTexts.prices(goods);
  const open = onOpen
    ? () => onOpen(CommonUtils.warpString(goods.goods_id), CommonUtils.warpString(goods.merchant_id))
    : undefined;
  return (
    <DebounceButton
      onPress={open}
      className="goods-card"
      style={{ '--card-h': height, display: 'flex' } as CSSProperties}
      data-testid="goods-card"
    >
      <span className="goods-card__picture">
        <CachedImage
          url={GoodsCardTexts.picture(goods)}
          height={height - TEXT_AREA}
          fit="cover"
          memCacheHeight={PICTURE_DECODE_HEIGHT}
          placeholderBgColor="#F4F4F4"
          errorWidget={<img className="goods-card__failed" src={assetPath(FAILED_PICTURE)} alt="" />}
          style={{ width: '100%', overflow: 'visible' }}
        />
      </span>
      <span className="goods-card__body">
        <TitleLine tags={goods.tags} title={GoodsCardTexts.title(goods)} />
        <span className="goods-card__prices">
          <span className="goods-card__sale">{prices.sale}</span>
          <span className="goods-card__market">{prices.market}</span>
          {showPoints && <span className="goods-card__points">{prices.points}</span>}
        </span>
      </span>
    </DebounceButton>
  );
});
