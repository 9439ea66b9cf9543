import { useState, type MouseEvent } from 'react';
import { NaviKey } from '../navigatorManager/NaviKey';
import type { OverlayHandle } from '../navigatorManager/OverlayStore';
import { r, sp, w } from '../utils/ScreenAdapter';
import { Spinner } from '../views/Spinner';
import { Theme } from '../views/Theme';

/** The one text of every loading box. */
export const LOADING_TEXT = '请稍等...';

export interface LoadingWidgetProps {
  /** Whether a tap or the back key closes the box (through `onDismiss`). */
  dismissible: boolean;
  /** The text under the spinner. */
  text: string;
  /** Closes the box: its controller's `dismissLoading`. */
  onDismiss: () => void;
}

export interface LoadingShowOptions extends LoadingWidgetProps {
  /** Runs once when the box has gone, however it was closed. */
  onClosed?: () => void;
}

/** One open loading box. */
export interface LoadingBoxHandle {
  close(): void;
  readonly isOpen: boolean;
}

/**
 * The modal loading box: a full-screen tap area over a dimmed screen, with a small white box
 * that holds a spinner over the text. A tap closes it only when it is dismissible.
 */
function LoadingBox({ dismissible, text, onDismiss }: LoadingWidgetProps) {
  // The text is taken once, when the box opens.
  const [shownText] = useState(text);
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (dismissible) onDismiss();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={shownText}
      data-testid="loading-box"
      onClick={tap}
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <div
        style={{
          minWidth: w(110),
          padding: `${w(20)} ${w(16)}`,
          borderRadius: r(8),
          background: Theme.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Spinner color={Theme.grey} size={w(32)} stroke="3px" />
        <div style={{ marginTop: w(12), fontSize: sp(14), color: Theme.text, whiteSpace: 'nowrap' }}>{shownText}</div>
      </div>
    </div>
  );
}

const openBoxes = new Set<OverlayHandle>();

/**
 * Opens a loading box on the overlay layer, above every route. The back key closes it through
 * `onDismiss` when it is dismissible and is held back otherwise.
 */
function show({ onClosed, ...props }: LoadingShowOptions): LoadingBoxHandle {
  const handle: OverlayHandle = NaviKey.overlay.show(<LoadingBox {...props} />, {
    back: props.dismissible ? () => props.onDismiss() : 'block',
    onClose: () => {
      openBoxes.delete(handle);
      onClosed?.();
    },
  });
  openBoxes.add(handle);
  return {
    close: () => handle.close(),
    get isOpen() {
      return handle.isOpen;
    },
  };
}

/** Closes every open loading box (the re-login does this before it shows the sign-in page). */
function closeAll(): void {
  for (const handle of [...openBoxes]) handle.close();
}

export const LoadingWidget = Object.assign(LoadingBox, {
  show,
  closeAll,
  /** How many loading boxes are open. */
  openCount: (): number => openBoxes.size,
});
