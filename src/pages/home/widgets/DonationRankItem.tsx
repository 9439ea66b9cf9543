import type { CSSProperties, ReactNode } from 'react';
import type { DonateDetailListModel } from '../../../model/DonateDetailListModel';
import { AccountMask } from '../../../utils/AccountMask';
import { assetPath } from '../../../utils/AssetPath';
import { sp, w } from '../../../utils/ScreenAdapter';
import { NoneText } from '../../../views/NoneText';
import { DonorAvatar } from './DonorAvatar';

/** The places marked with a picture ("images/d1.png" to "images/d4.png") instead of a number. */
const PICTURED_PLACES = 4;

/** A place from 5 on as text: at least two digits (05, 06, …, 10, …, 100). */
export function placeText(place: number): string {
  return String(place).padStart(2, '0');
}

/** The warm fade behind the ranking's rows, 14 from the screen's sides. */
export const RANK_ROW: CSSProperties = {
  margin: `0 ${w(14)}`,
  background: 'linear-gradient(to right, #FBF8F4, #FFFFFF)',
};

/** One row in the shares 1 : 4 : 2 followed by a gap of 10, as the ranking lays out its columns. */
export function RankColumns({ place, user, amount, style }: { place: ReactNode; user: ReactNode; amount: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: w(10), ...style }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{place}</div>
      <div style={{ flex: 4, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{user}</div>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{amount}</div>
    </div>
  );
}

const boldPlace: CSSProperties = { fontSize: sp(16), fontWeight: 'bold', color: '#000000' };
export const AMOUNT_STYLE: CSSProperties = { fontSize: sp(13), color: '#F8A41D', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'right' };

/** One ranked donor: the place, the avatar with the masked account and the donated total. */
export function DonationRankItem({ item, place }: { item: DonateDetailListModel; place: number }) {
  const mark =
    place >= 1 && place <= PICTURED_PLACES ? (
      <img src={assetPath(`images/d${place}.png`)} alt={`第${place}名`} style={{ width: w(29), height: w(29), display: 'block' }} />
    ) : (
      <span style={boldPlace}>{placeText(place)}</span>
    );
  return (
    <div data-testid="rank-item" style={{ ...RANK_ROW, padding: `${w(20)} ${w(14)}` }}>
      <RankColumns
        place={<span data-testid="rank-place">{mark}</span>}
        user={<DonorAvatar member={item.user} account={AccountMask.of(item.user?.account)} />}
        amount={<NoneText value={item.total_num} style={AMOUNT_STYLE} />}
      />
    </div>
  );
}
