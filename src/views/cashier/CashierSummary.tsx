import type { ReactNode } from 'react';
import type { Rx } from '../../state/Rx';
import { Obx } from '../../state/Obx';
import { sp, w } from '../../utils/ScreenAdapter';
import { Theme } from '../Theme';
import './Cashier.css';

const TIME_RED = '#F23C3C';

export interface CashierSummaryProps {
  /** The amount as the cashier shows it. */
  amount: ReactNode;
  /** The time left as "hh:mm:ss"; only this text redraws as it counts. */
  timeText: Rx<string>;
}

/** The top of a cashier: "实付金额", the amount, and "剩余支付时间:" with the time left in red. */
export function CashierSummary({ amount, timeText }: CashierSummaryProps) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(28)} ${w(16)} ${w(22)}` }}>
      <div style={{ fontSize: sp(14), color: Theme.grey }}>实付金额</div>
      <div
        data-testid="pay-amount"
        style={{ marginTop: w(8), minHeight: sp(41), color: Theme.text, fontWeight: 'bold', lineHeight: 1.2, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {amount}
      </div>
      <div style={{ marginTop: w(12), fontSize: sp(13), color: Theme.grey }}>
        剩余支付时间:
        <Obx>
          {() => (
            <span data-testid="pay-time" style={{ marginLeft: w(4), color: TIME_RED, fontVariantNumeric: 'tabular-nums' }}>
              {timeText.value}
            </span>
          )}
        </Obx>
      </div>
    </section>
  );
}
