import type { MouseEvent } from 'react';
import { HtmlType, type AgreementCode } from '../model/HtmlType';
import { assetPath } from '../utils/AssetPath';
import { sp, w } from '../utils/ScreenAdapter';
import { DebounceButton } from './DebounceButton';
import { TextLinkButton } from './TextLinkButton';
import { Theme } from './Theme';

export interface AgreementRowProps {
  agreed: boolean;
  /** The text between the tick box and "《用户协议》". */
  lead: string;
  /** Colour of the plain texts; the links are in the primary colour. */
  color: string;
  onToggle: () => void;
  onOpen: (type: AgreementCode) => void;
}

/** Keeps the keyboard focus where it is when the tick box is pressed. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The agreement row of an account form: the tick box, the lead text and the two agreement links. */
export function AgreementRow({ agreed, lead, color, onToggle, onOpen }: AgreementRowProps) {
  return (
    <div
      data-testid="agree-row"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', fontSize: sp(12), color }}
    >
      <span onMouseDown={keepFocus} style={{ display: 'inline-flex' }} data-keeps-focus>
        <DebounceButton onPress={onToggle} aria-label="同意用户协议和隐私政策" data-testid="agree-box" style={{ padding: w(6) }}>
          <img
            src={assetPath(agreed ? 'images/a2.png' : 'images/a.png')}
            alt=""
            data-checked={agreed ? 'true' : 'false'}
            style={{ width: w(15), height: w(15) }}
          />
        </DebounceButton>
      </span>
      <span>{lead}</span>
      <TextLinkButton text="《用户协议》" color={Theme.primary} fontSize={12} onPress={() => onOpen(HtmlType.userAgreement)} />
      <span>和</span>
      <TextLinkButton text="《隐私政策》" color={Theme.primary} fontSize={12} onPress={() => onOpen(HtmlType.privacyPolicy)} />
    </div>
  );
}
