import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { NaviKey } from '../navigatorManager/NaviKey';
import type { OverlayHandle } from '../navigatorManager/OverlayStore';

/** What a sheet's content can do with its sheet. */
export interface SheetControl {
  /** Slides the sheet away; `after` runs once it is gone. A second call does nothing. */
  close(after?: () => void): void;
}

type Listener = () => void;

class SheetState implements SheetControl {
  visible = false;
  handle?: OverlayHandle;
  onClosed?: () => void;
  private after?: () => void;
  private closing = false;
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.visible;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  open(): void {
    if (this.closing) return;
    this.visible = true;
    this.emit();
  }

  close = (after?: () => void): void => {
    if (this.closing) return;
    this.closing = true;
    this.after = after;
    if (!this.visible) {
      // Never shown: nothing to slide away.
      this.closed();
      return;
    }
    this.visible = false;
    this.emit();
  };

  /** The slide-out has ended. */
  closed(): void {
    this.handle?.close();
    const after = this.after;
    this.after = undefined;
    after?.();
    this.onClosed?.();
  }
}

function SheetView({ sheet, bodyStyle, children }: { sheet: SheetState; bodyStyle?: CSSProperties; children: ReactNode }) {
  const visible = useSyncExternalStore(sheet.subscribe, sheet.getSnapshot);
  // Mounted hidden first, so the sheet slides in.
  useEffect(() => sheet.open(), [sheet]);
  return (
    <Popup
      visible={visible}
      position="bottom"
      getContainer={null}
      onMaskClick={() => sheet.close()}
      afterClose={() => sheet.closed()}
      // While it slides away the barrier lets taps through to the page (the sheet's body does so already).
      maskStyle={visible ? undefined : { pointerEvents: 'none' }}
      bodyStyle={{ background: '#FFFFFF', ...bodyStyle }}
    >
      {children}
    </Popup>
  );
}

/**
 * The modal bottom sheet above every route: a tap on the dimmed barrier or the back key
 * slides it away; so does its content through the `SheetControl` it is given. Once it is
 * sliding away, taps reach the page below.
 */
export const BottomSheet = {
  /** `onClosed` runs once the sheet is gone, however it was closed. */
  show(render: (sheet: SheetControl) => ReactNode, options: { bodyStyle?: CSSProperties; onClosed?: () => void } = {}): SheetControl {
    const sheet = new SheetState();
    sheet.onClosed = options.onClosed;
    sheet.handle = NaviKey.overlay.show(
      <SheetView sheet={sheet} bodyStyle={options.bodyStyle}>
        {render(sheet)}
      </SheetView>,
      { back: () => sheet.close() },
    );
    return sheet;
  },
};
