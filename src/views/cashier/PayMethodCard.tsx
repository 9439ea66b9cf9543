import { assetPath } from '../../utils/AssetPath';
import { sp, w } from '../../utils/ScreenAdapter';
import { DebounceButton } from '../DebounceButton';
import { Theme } from '../Theme';
import './Cashier.css';

/** One pay method of a cashier: its code, its icon and its name. */
export interface PayMethodRow<M extends number> {
  method: M;
  icon: string;
  name: string;
}

export interface PayMethodCardProps<M extends number> {
  rows: readonly PayMethodRow<M>[];
  chosen: M;
  /** The mark of the chosen method; the others show "images/zc_cart.png". */
  chosenIcon: string;
  /** A tap on the radio of a method that is not chosen. */
  onChoose: (method: M) => void;
}

/**
 * "选择支付方式" and the card of a cashier's pay methods, one row each: icon, name and a radio.
 * Only the radio takes taps (with the tap guard); the chosen one does nothing.
 */
export function PayMethodCard<M extends number>({ rows, chosen, chosenIcon, onChoose }: PayMethodCardProps<M>) {
  return (
    <>
      <div style={{ padding: `0 ${w(16)} ${w(10)}`, fontSize: sp(14), color: Theme.text, fontWeight: 500 }}>选择支付方式</div>
      <div className="cashier-card" role="radiogroup" aria-label="选择支付方式">
        {rows.map((row) => {
          const isChosen = chosen === row.method;
          return (
            <div key={row.method} className="cashier-method" data-testid={`pay-method-${row.method}`}>
              <img src={assetPath(row.icon)} alt="" style={{ width: w(26), height: w(26), flex: 'none' }} />
              <span style={{ flex: 1, marginLeft: w(12), fontSize: sp(15), color: Theme.text }}>{row.name}</span>
              <DebounceButton
                onPress={isChosen ? () => undefined : () => onChoose(row.method)}
                aria-label={row.name}
                data-testid={`pay-radio-${row.method}`}
                style={{ flex: 'none', padding: w(6), margin: `-${w(6)}` }}
              >
                <span role="radio" aria-checked={isChosen} style={{ display: 'flex' }}>
                  <img src={assetPath(isChosen ? chosenIcon : 'images/zc_cart.png')} alt="" style={{ width: w(20), height: w(20) }} />
                </span>
              </DebounceButton>
            </div>
          );
        })}
      </div>
    </>
  );
}
