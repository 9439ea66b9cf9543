import { sp, w } from '../utils/ScreenAdapter';
import { unfocus } from '../utils/unfocus';
import { DebounceButton } from './DebounceButton';

export interface TextLinkButtonProps {
  text: string;
  color: string;
  onPress: () => void;
  /** In design units; 13 unless given. */
  fontSize?: number;
}

/** A text button of the account forms: it takes the keyboard focus away, then acts. */
export function TextLinkButton({ text, color, onPress, fontSize = 13 }: TextLinkButtonProps) {
  return (
    <DebounceButton
      onPress={() => {
        unfocus();
        onPress();
      }}
      style={{ color, fontSize: sp(fontSize), padding: `${w(6)} 0` }}
    >
      {text}
    </DebounceButton>
  );
}
