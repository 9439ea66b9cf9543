import type { CSSProperties } from 'react';
import type { StoreModel } from '../../../model/StoreModel';
import { assetPath } from '../../../utils/AssetPath';
import { DistanceText } from '../../../utils/DistanceText';
import { CachedImage } from '../../../views/CachedImage';
import { DebounceButton } from '../../../views/DebounceButton';
import { NoneText } from '../../../views/NoneText';

export interface StoreItemProps {
  model: StoreModel;
  onTap: () => void;
}

/** A card shows at most this many shop photos. */
const PHOTOS_SHOWN = 4;
/** A shop photo's side in design units: four in a row across a card's inner width of 312, 8 apart. */
export const STORE_PHOTO_SIZE = 72;
/** Decoded heights (px) in the image caches. */
const LOGO_CACHE_HEIGHT = 300;
const PHOTO_CACHE_HEIGHT = 500;

const CARD_BUTTON: CSSProperties = { display: 'block', width: '100%', textAlign: 'left', contentVisibility: 'auto', containIntrinsicSize: 'auto 170px' };

/** The first picture's address of a list of pictures, or "". */
export function firstUrl(images: StoreModel['img']): unknown {
  return Array.isArray(images) && images.length > 0 ? images[0]?.url : '';
}

/** One merchant of the merchants tab: logo, name, distance and up to four shop photos; a tap anywhere opens it. */
export function StoreItem({ model, onTap }: StoreItemProps) {
  const distance = DistanceText.of(model.space);
  const photos = Array.isArray(model.store) ? model.store.slice(0, PHOTOS_SHOWN) : [];
  return (
    <DebounceButton onPress={onTap} style={CARD_BUTTON} data-testid="store-item">
      <div className="store-item">
        <div className="store-item-head">
          <CachedImage
            url={firstUrl(model.img)}
            width={56}
            height={56}
            fit="cover"
            assetImage="images/logo.png"
            memCacheHeight={LOGO_CACHE_HEIGHT}
            placeholderBgColor="#F2F2F2"
            style={{ borderRadius: 6, flex: 'none' }}
          />
          <div className="store-item-text">
            <div className="store-item-name-row">
              <NoneText value={model.merchant_name} maxLines={2} overflow="ellipsis" className="store-item-name" />
              <img src={assetPath('images/more.png')} alt="" className="store-item-more" />
            </div>
            {distance !== undefined && (
              <div className="store-item-distance" data-testid="store-distance">
                <img src={assetPath('images/dingwei_icon.png')} alt="" />
                <span>{distance}</span>
              </div>
            )}
          </div>
        </div>
        {photos.length > 0 && (
          <div className="store-item-photos" data-testid="store-photos">
            {photos.map((photo, index) => (
              <CachedImage
                key={index}
                url={photo?.url}
                width={STORE_PHOTO_SIZE}
                height={STORE_PHOTO_SIZE}
                fit="cover"
                memCacheHeight={PHOTO_CACHE_HEIGHT}
                placeholderBgColor="#F2F2F2"
                style={{ borderRadius: 6 }}
              />
            ))}
          </div>
        )}
      </div>
    </DebounceButton>
  );
}
