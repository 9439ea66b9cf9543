import { r, sp, w } from '../../utils/ScreenAdapter';
import { DebounceButton } from '../DebounceButton';
import { Theme } from '../Theme';

export interface CashierPayButtonProps {
  text: string;
  /** Without it the button takes no press and shows dimmed (a payment is under way). */
  onPress?: () => void;
}

/** The green pay button at the foot of a cashier, with the tap guard. */
export function CashierPayButton({ text, onPress }: CashierPayButtonProps) {
  return (
    <div style={{ padding: `${w(30)} ${w(16)} calc(${w(24)} + env(safe-area-inset-bottom, 0px))` }}>
      <DebounceButton
        onPress={onPress}
        data-testid="pay-button"
        style={{
          width: '100%',
          height: w(46),
          borderRadius: r(23),
          background: Theme.primary,
          color: Theme.white,
          fontSize: sp(16),
          opacity: onPress ? 1 : 0.45,
        }}
      >
        {text}
      </DebounceButton>
    </div>
  );
}
