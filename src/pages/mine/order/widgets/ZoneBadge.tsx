import './orderWidgets.css';
import { CommonUtils } from '../../../../utils/CommonUtils';

/** The zone of an order's goods: "大众" for "1", "自营" for "2", "兑换" for anything else. */
export function zoneText(env: unknown): string {
  const code = CommonUtils.warpString(env);
  if (code === '1') return '大众';
  if (code === '2') return '自营';
  return '兑换';
}

/** The zone's small filled badge in front of a goods title. */
export function ZoneBadge({ env }: { env: unknown }) {
  return (
    <span className="order-zone" data-testid="zone-badge">
      {zoneText(env)}
    </span>
  );
}
