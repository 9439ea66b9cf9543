/*
 * Draws one recharge record as a white card of three label and value lines, all through Line.
 * Record fields pass through CommonUtils.warpString first, so Line receives plain strings.
 */
import type { RechargeOptionsModel } from '../../../model/RechargeOptionsModel';
import { CommonUtils } from '../../../utils/CommonUtils';
import { r, sp, w } from '../../../utils/ScreenAdapter';
import { Theme } from '../../../views/Theme';

/**
 * The label never shrinks, while the value may shrink and break at any character, so a long value
 * wraps and the row grows past its minimum height.
 */
function Line({ label, value, green = false }: { label: string; value: string; green?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(12), minHeight: w(30) }}>
      <span style={{ flex: 'none', fontSize: sp(14), color: Theme.grey }}>{label}</span>
      <span style={{ minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere', fontSize: sp(14), color: green ? Theme.primary : Theme.text }}>
        {value}
      </span>
    </div>
  );
}

/** One recharge record: the amount recharged, the points it used and when. */
export function JiluItem({ record }: { record: RechargeOptionsModel }) {
  // Units are added after the conversion: a num of 1 reads "1元", and the unit is drawn whatever
  // text warpString returns.
  return (
    <div
      data-testid="jilu-item"
      style={{ margin: `${w(10)} ${w(12)} 0`, padding: `${w(8)} ${w(14)}`, borderRadius: r(8), background: Theme.white }}
    >
      <Line label="充值金额" value={`${CommonUtils.warpString(record.num)}元`} green />
      <Line label="使用IU" value={`${CommonUtils.warpString(record.balance)}积分`} />
      <Line label="操作时间" value={CommonUtils.warpString(record.created_at)} />
    </div>
  );
}
