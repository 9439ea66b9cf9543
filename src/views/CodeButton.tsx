import { sp, w } from '../utils/ScreenAdapter';
import { DebounceButton } from './DebounceButton';
import { Theme } from './Theme';

export interface CodeButtonProps {
  /** The button's text: its idle label or the seconds left. */
  label: string;
  /** Without it the button takes no press (it keeps its look). */
  onPress?: () => void;
  'data-testid'?: string;
}

/** The SMS-code button at the end of a code row, with the tap guard. */
export function CodeButton({ label, onPress, 'data-testid': testId = 'code-button' }: CodeButtonProps) {
  return (
    <DebounceButton
      onPress={onPress}
      data-testid={testId}
      style={{ flex: 'none', paddingLeft: w(10), height: w(44), color: Theme.primary, fontSize: sp(14), whiteSpace: 'nowrap' }}
    >
      {label}
    </DebounceButton>
  );
}
