import type { CSSProperties } from 'react';
import { Platform } from '../platform/Platform';
import { r, w } from '../utils/ScreenAdapter';
import { DebounceButton } from './DebounceButton';
import { Theme } from './Theme';
import { openDialog, useDialog } from './dialog/DialogRoute';

interface PermissionDialogBodyProps {
  title: string;
  text: string;
  onAgree: () => void;
  onFailed?: () => void;
}

// Texts keep their size whatever the screen: plain pixels, not design units.
const titleStyle: CSSProperties = { fontSize: 17, fontWeight: 600, color: Theme.text, textAlign: 'center' };
const textStyle: CSSProperties = { fontSize: 14, lineHeight: '22px', color: '#666666', flex: 1, overflowY: 'auto', margin: `${w(16)} 0` };
const pill: CSSProperties = { flex: 1, height: w(40), borderRadius: w(20), color: Theme.white, fontSize: 15 };

function PermissionDialogBody({ title, text, onAgree, onFailed }: PermissionDialogBodyProps) {
  const dialog = useDialog();
  const answer = (then?: () => void) => {
    if (dialog.close()) then?.();
  };
  return (
    <div
      style={{
        width: w(290),
        height: w(240),
        boxSizing: 'border-box',
        padding: w(20),
        background: Theme.white,
        borderRadius: r(10),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={titleStyle}>{title}</div>
      <div style={textStyle}>{text}</div>
      <div style={{ display: 'flex', gap: w(16) }}>
        <DebounceButton onPress={() => answer(onFailed)} style={{ ...pill, background: '#C8C8C8' }}>
          不同意
        </DebounceButton>
        <DebounceButton onPress={() => answer(onAgree)} style={{ ...pill, background: Theme.primary }}>
          同意
        </DebounceButton>
      </div>
    </div>
  );
}

/**
 * The explanation shown before the system's own permission prompt. "同意" closes it and calls
 * `onAgree`; "不同意" closes it and calls `onFailed` when given, and so does closing it without
 * an answer (a tap outside, the back key), unless `onDismissed` is given for that. iOS explains
 * in its own prompt: there `onAgree` runs at once.
 */
export const PermissionDialog = {
  show(title: string, text: string, onAgree: () => void, onFailed?: () => void, onDismissed?: () => void): void {
    if (Platform.isIOS) {
      onAgree();
      return;
    }
    openDialog(<PermissionDialogBody title={title} text={text} onAgree={onAgree} onFailed={onFailed} />, {
      label: title,
      'data-testid': 'permission-dialog',
      onDismiss: onDismissed ?? onFailed,
    });
  },
};
