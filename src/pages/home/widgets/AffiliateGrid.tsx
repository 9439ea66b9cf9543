/*
 * Draws affiliate goods as equal cards without knowing the shape of a row. The grid hands each row
 * and the shared reader to a card, and the card asks the reader for picture, title and both
 * prices. A tap gives the untouched row back through onTap, so the caller decides what opening it
 * means.
 */
import type { CSSProperties } from 'react';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { CachedImage } from '../../../views/CachedImage';
import { DebounceButton } from '../../../views/DebounceButton';
import type { AffiliateRowReader } from './AffiliateRowReader';
import './AffiliateGrid.css';

/** Every card's height, in design units; the picture takes all but the text area. */
export const AFFILIATE_CARD_HEIGHT = 250;
/**
 * Design units kept free below the picture: a card of 250 leaves 250 - 80 = 170 for the picture.
 */
const TEXT_AREA = 80;
/**
 * Passed as memCacheHeight, apart from the 170 the picture is laid out with.
 */
const PICTURE_DECODE_HEIGHT = 300;
/**
 * Shown in place of a goods picture that fails to load.
 */
const FAILED_PICTURE = 'images/zanwuxiaoxi_icon.png';

export interface AffiliateGridProps<Row> {
  goods: readonly Row[];
  reader: AffiliateRowReader<Row>;
  /** A card's tap (800 ms tap guard), with its row. */
  onTap: (row: Row) => void;
}

/**
 * The reader's values are typed unknown, so title and prices pass through warpString before they
 * are shown. The card height goes to the stylesheet as the custom property --card-h, and the cast
 * is there because CSSProperties does not list custom properties.
 */
function AffiliateCard<Row>({ row, reader, onTap }: { row: Row; reader: AffiliateRowReader<Row>; onTap: (row: Row) => void }) {
  return (
    <DebounceButton
      onPress={() => onTap(row)}
      className="affiliate-card"
      style={{ '--card-h': AFFILIATE_CARD_HEIGHT } as CSSProperties}
      data-testid="affiliate-card"
    >
      <span className="affiliate-card__picture">
        <CachedImage
          url={reader.picture(row)}
          height={AFFILIATE_CARD_HEIGHT - TEXT_AREA}
          fit="cover"
          memCacheHeight={PICTURE_DECODE_HEIGHT}
          placeholderBgColor="#F4F4F4"
          errorWidget={<img className="affiliate-card__failed" src={assetPath(FAILED_PICTURE)} alt="" />}
          style={{ width: '100%' }}
        />
      </span>
      <span className="affiliate-card__title" data-testid="affiliate-title">
        {CommonUtils.warpString(reader.title(row))}
      </span>
      <span className="affiliate-card__prices">
        <span className="affiliate-card__coupon">券后价</span>
        <span className="affiliate-card__actual" data-testid="affiliate-actual">
          ¥{CommonUtils.warpString(reader.actualPrice(row))}
        </span>
        <span className="affiliate-card__regular" data-testid="affiliate-regular">
          ¥{CommonUtils.warpString(reader.regularPrice(row))}
        </span>
      </span>
    </DebounceButton>
  );
}

/** The affiliate goods in two columns of equal cards, in list order; the page reads each row through `reader`. */
export function AffiliateGrid<Row>({ goods, reader, onTap }: AffiliateGridProps<Row>) {
  // Cards are keyed by position because Row is generic and promises no id. A card therefore
  // belongs to a place in the list, and state added to it would stay there if the rows moved.
  return (
    <div className="affiliate-grid" data-testid="affiliate-grid">
      {goods.map((row, index) => (
        <AffiliateCard key={index} row={row} reader={reader} onTap={onTap} />
      ))}
    </div>
  );
}
