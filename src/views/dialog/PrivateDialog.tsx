/*
 * Shows a consent card with two answer buttons and two inline links to the agreement texts. Both
 * buttons go through one helper that closes the dialog first and runs the caller's callback only
 * if that close succeeded. The links leave the dialog open and merely ask the caller to show a
 * text.
 */
import type { CSSProperties } from 'react';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { InkWidget } from '../InkWidget';
import { Theme } from '../Theme';
import { useDialog } from './DialogRoute';
import { HtmlType, type AgreementCode } from '../../model/HtmlType';

export interface PrivateDialogProps {
  onAgree: () => void;
  onExit: () => void;
  /** Opens the rich-text page of the given type ("2" user agreement, "3" privacy policy). */
  openText: (type: AgreementCode) => void;
}

/**
 * The radius is half the height, which gives round ends. The background is left out because each
 * button spreads this style and adds its own.
 */
const pill: CSSProperties = {
  height: w(40),
  borderRadius: w(20),
  color: Theme.white,
  fontSize: sp(15),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const link: CSSProperties = { color: Theme.primary, cursor: 'pointer' };

function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={link}
      onClick={onPress}
      onKeyDown={(event) => {
        // A span gets no keyboard activation from the browser, so the focusable link handles Enter
        // itself; other keys, Space included, do nothing.
        if (event.key === 'Enter') onPress();
      }}
    >
      {text}
    </span>
  );
}

/** The privacy consent of the first launch. */
export function PrivateDialog({ onAgree, onExit, openText }: PrivateDialogProps) {
  const dialog = useDialog();
  // Takes the callback as a value so that leaving and agreeing share one guard: when `close`
  // returns a falsy value, neither callback runs.
  const answer = (then: () => void) => {
    if (dialog.close()) then();
  };
  return (
    <div style={{ width: w(290), background: '#F5F5F5', borderRadius: r(12), padding: `${w(20)} ${w(18)}`, boxSizing: 'border-box' }}>
      <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: Theme.text }}>隐私保护提示</div>
      <p style={{ margin: `${w(14)} 0 ${w(20)}`, fontSize: sp(14), lineHeight: 1.6, color: '#888888' }}>
        请您务必审慎阅读并充分理解《服务协议》和《隐私政策》各条款，你可阅读
        <Link text="《用户协议》" onPress={() => openText(HtmlType.userAgreement)} />和
        <Link text="《隐私政策》" onPress={() => openText(HtmlType.privacyPolicy)} />
        了解详细信息。如您同意，请点击"同意"开始接受我们的服务
      </p>
      <div style={{ display: 'flex', gap: w(16) }}>
        <div style={{ flex: 1 }}>
          <InkWidget onPress={() => answer(onExit)} decoration={{ ...pill, background: '#BBBBBB' }}>
            退出
          </InkWidget>
        </div>
        <div style={{ flex: 1 }}>
          <InkWidget onPress={() => answer(onAgree)} decoration={{ ...pill, background: Theme.primary }}>
            同意
          </InkWidget>
        </div>
      </div>
    </div>
  );
}
