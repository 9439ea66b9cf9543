import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { Platform } from '../platform/Platform';
import { Log } from '../utils/Log';
import { unfocus } from '../utils/unfocus';
import { KeyboardInsetTracker } from './KeyboardInsetTracker';

export interface KeyboardShowListenerProps {
  children?: ReactNode;
  /** The keyboard's height in CSS pixels: once when it opens, 0 when it closes. */
  onHeight: (height: number) => void;
}

/** Below this many pixels a shrunken viewport is browser chrome, not a keyboard. */
const MIN_KEYBOARD_PX = 100;

/** Taps on these do their own work; the listener leaves them alone. */
const INTERACTIVE = 'button, a, input, textarea, select, label, [role="button"], [contenteditable="true"], [data-own-tap]';

/**
 * The browser's keyboard height: how far the visual viewport falls short of the tallest
 * viewport seen at this width (the layout viewport may shrink with the keyboard too).
 */
function webKeyboardReader(): { read: () => number } {
  let width = -1;
  let tallest = 0;
  return {
    read() {
      const viewport = window.visualViewport;
      if (!viewport) return 0;
      if (window.innerWidth !== width) {
        width = window.innerWidth;
        tallest = 0;
      }
      const visible = viewport.height + viewport.offsetTop;
      tallest = Math.max(tallest, window.innerHeight, visible);
      const inset = Math.round(tallest - visible);
      return inset >= MIN_KEYBOARD_PX ? inset : 0;
    },
  };
}

const nextFrame = (action: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
};

/**
 * Reports the keyboard's height to `onHeight` while it is on screen; a tap on the wrapped view
 * that none of its buttons, links and fields takes (a picture drawn over a map) takes the
 * keyboard focus away, so the keyboard closes. It never closes the page.
 */
export function KeyboardShowListener({ children, onHeight }: KeyboardShowListenerProps) {
  const report = useRef(onHeight);
  useEffect(() => {
    report.current = onHeight;
  }, [onHeight]);

  useEffect(() => {
    let mounted = true;
    const tracker = new KeyboardInsetTracker();

    const handle = (read: () => number) => {
      nextFrame(() => {
        if (!mounted) return;
        const height = tracker.next(read());
        if (height === undefined) return;
        if (height === 0) Log.e('键盘收回');
        report.current(height);
        if (height > 0) Log.e(`键盘弹出${height}`);
      });
    };

    if (Platform.isNative) {
      const handles: Promise<PluginListenerHandle>[] = [
        Keyboard.addListener('keyboardDidShow', (info) => handle(() => info.keyboardHeight)),
        Keyboard.addListener('keyboardDidHide', () => handle(() => 0)),
      ];
      return () => {
        mounted = false;
        for (const pending of handles) pending.then((listener) => listener.remove()).catch(() => undefined);
      };
    }

    const reader = webKeyboardReader();
    reader.read();
    const onChange = () => handle(reader.read);
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', onChange);
    window.addEventListener('resize', onChange);
    return () => {
      mounted = false;
      viewport?.removeEventListener('resize', onChange);
      window.removeEventListener('resize', onChange);
    };
  }, []);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.defaultPrevented) return;
    const target = event.target as Element | null;
    const own = target?.closest?.(INTERACTIVE);
    if (own && event.currentTarget.contains(own)) return;
    unfocus();
  };

  return (
    <div data-testid="keyboard-listener" onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
