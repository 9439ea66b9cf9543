/*
 * Puts the member's own figures and the column captions through the same RankColumns component, so
 * both follow one column layout. The own row shows "我" where a place would stand.
 */
import type { Member } from '../../../model/Member';
import { CommonUtils } from '../../../utils/CommonUtils';
import { r, sp, w } from '../../../utils/ScreenAdapter';
import { NoneText } from '../../../views/NoneText';
import { DonorAvatar } from './DonorAvatar';
import { AMOUNT_STYLE, RANK_ROW, RankColumns } from './DonationRankItem';

/**
 * Shared by the three captions. sp(13) is evaluated once, when the module loads, unlike the sizes
 * inside the component, which are worked out on each render.
 */
const HEAD = { fontSize: sp(13), color: '#999999', whiteSpace: 'nowrap' } as const;

/** The member's own row above the ranking (the account in full), and the column header. */
export function RankOwnBlock({ member }: { member: Member }) {
  // The padding follows the spread, so it wins over one set in RANK_ROW.
  return (
    <div data-testid="rank-own" style={{ ...RANK_ROW, padding: `${w(10)} ${w(14)} ${w(10)}` }}>
      <div style={{ background: '#FEF9E4', borderRadius: r(5) }}>
        <RankColumns
          style={{ paddingTop: w(13), paddingBottom: w(13) }}
          place={<span style={{ fontSize: sp(16), fontWeight: 'bold', color: '#000000' }}>我</span>}
          user={<DonorAvatar member={member} account={CommonUtils.warpString(member.account)} />}
          amount={<NoneText value={member.welfare_amount} style={AMOUNT_STYLE} />}
        />
      </div>
      <RankColumns
        style={{ marginTop: w(10) }}
        place={<span style={HEAD}>排名</span>}
        user={<span style={HEAD}>用户</span>}
        amount={<span style={HEAD}>捐赠数量</span>}
      />
    </div>
  );
}
