/*
 * Renders one welfare project as a tappable card and provides the date formatting it uses. The
 * picture comes first, then the title, then a row with the target points and the shortened date.
 * The card holds no state; a tap anywhere on it calls onTap, and the caller decides what opens.
 */
import type { DonationModel } from '../../../model/DonationModel';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { r, sp, w } from '../../../utils/ScreenAdapter';
import { CachedImage } from '../../../views/CachedImage';
import { DebounceButton } from '../../../views/DebounceButton';
import { NoneText } from '../../../views/NoneText';

/** The date of a project card: longer than 12 characters it is cut to its first 10 ("2023-05-01 12:30:00" shows 2023-05-01). */
export function donationDate(createdAt: unknown): string {
  const text = CommonUtils.warpString(createdAt, 'null');
  // A missing date reads "null" here, which shows as "".
  return CommonUtils.warpString(text.length > 12 ? text.slice(0, 10) : text);
}

/**
 * Shared by the target and the date. The target may also shrink, through flex 1 and minWidth 0, so
 * a long number is shortened before it pushes the date out of the row.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One welfare project: its picture, title, target and date; a tap opens it. */
export function DonationItem({ item, onTap }: { item: DonationModel; onTap: () => void }) {
  // Only the first picture is used. If img is missing, is not an array or is empty, or if its
  // first entry is null, the address is undefined and CachedImage gets no picture to load.
  const picture = Array.isArray(item.img) && item.img.length > 0 ? item.img[0]?.url : undefined;
  return (
    <DebounceButton
      onPress={onTap}
      data-testid="donation-item"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        width: `calc(100% - ${w(28)})`,
        margin: `${w(12)} ${w(14)} 0`,
        padding: w(16),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: r(8),
        boxShadow: '0 1px 8px rgba(0, 0, 0, 0.06)',
        textAlign: 'left',
      }}
    >
      <CachedImage url={picture} width={300} height={142} memCacheHeight={426} placeholderBgColor="#F4F4F4" style={{ borderRadius: r(6), overflow: 'hidden', background: '#F4F4F4' }} />
      <NoneText
        value={item.title}
        maxLines={1}
        overflow="ellipsis"
        style={{ marginTop: w(10), fontSize: sp(16), fontWeight: 'bold', color: '#000000' }}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(8), fontSize: sp(12) }}>
        <img src={assetPath('images/juanzengxin.png')} alt="" style={{ flex: 'none', width: w(25), height: w(20) }} />
        <span style={{ flex: 'none', marginLeft: w(4), color: '#666666' }}>捐赠目标积分：</span>
        <NoneText value={item.target_price} style={{ flex: 1, minWidth: 0, color: '#13B156', ...line }} />
        <span data-testid="donation-date" style={{ flex: 'none', marginLeft: w(8), color: '#999999', ...line }}>
          {donationDate(item.created_at)}
        </span>
      </div>
    </DebounceButton>
  );
}
