/*
 * Renders one donation record as a white card, with the masked account above the time on the left
 * and the points on the right. It keeps no state and takes everything from the item passed in.
 */
import type { DonateDetailListModel } from '../../../model/DonateDetailListModel';
import { AccountMask } from '../../../utils/AccountMask';
import { r, sp, w } from '../../../utils/ScreenAdapter';
import { NoneText } from '../../../views/NoneText';

/**
 * Keeps a text on one line and ends it with an ellipsis. It works because the column around it has
 * minWidth 0 and may shrink below its content.
 */
const line = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One donation to a project: who gave (masked), when, and how many points. */
export function DonateDetailItem({ item }: { item: DonateDetailListModel }) {
  // The user may be missing, in which case the mask receives undefined; the account line's minimum
  // height keeps the card from collapsing there.
  return (
    <div
      data-testid="donate-record"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${w(14)} ${w(14)} 0`,
        padding: w(14),
        borderRadius: r(8),
        background: '#FFFFFF',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(14) }}>
        <span data-testid="record-account" style={{ ...line, fontSize: sp(14), color: '#333333', minHeight: sp(19) }}>
          {AccountMask.of(item.user?.account)}
        </span>
        <NoneText value={item.created_at} style={{ ...line, fontSize: sp(12), color: '#8A8A8A' }} />
      </div>
      <NoneText value={item.num} style={{ flex: 'none', marginLeft: w(12), fontSize: sp(15), color: '#5FBE72' }} />
    </div>
  );
}
