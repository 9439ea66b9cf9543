import { useSyncExternalStore, type CSSProperties } from 'react';
import { NaviKey } from '../navigatorManager/NaviKey';
import type { OverlayHandle } from '../navigatorManager/OverlayStore';
import { Platform } from '../platform/Platform';
import { r, w } from '../utils/ScreenAdapter';
import { DebounceButton } from './DebounceButton';
import { Theme } from './Theme';
import { injectCss } from './injectCss';

/** The dialog grows from its centre and shrinks back over this time. */
export const PERMISSION_DIALOG_SCALE_MS = 200;

const CSS = `
@keyframes permission-dialog-in { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes permission-dialog-out { from { transform: scale(1); } to { transform: scale(0); } }
`;

type Listener = () => void;

/** Closes the dialog once: starts the shrinking, drops the overlay when it has ended. */
class DialogCloser {
  closing = false;
  handle?: OverlayHandle;
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.closing;

  /** True when this call closed the dialog, false when it was closing already. */
  close(): boolean {
    if (this.closing) return false;
    this.closing = true;
    for (const listener of [...this.listeners]) listener();
    setTimeout(() => this.handle?.close(), PERMISSION_DIALOG_SCALE_MS);
    return true;
  }
}

interface PermissionDialogViewProps {
  title: string;
  text: string;
  closer: DialogCloser;
  onAgree: () => void;
  onFailed?: () => void;
}

// Texts keep their size whatever the screen: plain pixels, not design units.
const titleStyle: CSSProperties = { fontSize: 17, fontWeight: 600, color: Theme.text, textAlign: 'center' };
const textStyle: CSSProperties = { fontSize: 14, lineHeight: '22px', color: '#666666', flex: 1, overflowY: 'auto', margin: `${w(16)} 0` };
const pill: CSSProperties = { flex: 1, height: w(40), borderRadius: w(20), color: Theme.white, fontSize: 15 };

function PermissionDialogView({ title, text, closer, onAgree, onFailed }: PermissionDialogViewProps) {
  const closing = useSyncExternalStore(closer.subscribe, closer.getSnapshot);
  const answer = (then?: () => void) => {
    if (closer.close()) then?.();
  };
  return (
    <div
      data-testid="permission-dialog"
      role="dialog"
      aria-label={title}
      onClick={() => closer.close()}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        onClick={(event) => event.stopPropagation()}
        style={{
          width: w(290),
          height: w(240),
          boxSizing: 'border-box',
          padding: w(20),
          background: Theme.white,
          borderRadius: r(10),
          display: 'flex',
          flexDirection: 'column',
          animation: `${closing ? 'permission-dialog-out' : 'permission-dialog-in'} ${PERMISSION_DIALOG_SCALE_MS}ms linear forwards`,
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
    </div>
  );
}

/**
 * The explanation shown before the system's own permission prompt. "同意" closes it and calls
 * `onAgree`; "不同意" closes it and calls `onFailed` when given; a tap outside or the back key
 * closes it without either. iOS explains in its own prompt: there `onAgree` runs at once.
 */
export const PermissionDialog = {
  show(title: string, text: string, onAgree: () => void, onFailed?: () => void): void {
    if (Platform.isIOS) {
      onAgree();
      return;
    }
    injectCss('permission-dialog', CSS);
    const closer = new DialogCloser();
    closer.handle = NaviKey.overlay.show(
      <PermissionDialogView title={title} text={text} closer={closer} onAgree={onAgree} onFailed={onFailed} />,
      { back: () => closer.close() },
    );
  },
};
