import { screenSize, type ScreenSize } from './ScreenAdapter';
import { withinInterval } from './TapGuard';
import { ToastOutlet } from './ToastOutlet';

/**
 * A value's text form: texts as they are, lists and maps as JSON ("[]" and "{}" for empty
 * ones), everything else through String.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The time of the last press of the press-twice check (one for the whole app). */
let lastBackPress: number | undefined;

let insetProbe: HTMLElement | undefined;

function statusBarInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px);';
    document.body.appendChild(insetProbe);
  }
  const value = parseFloat(getComputedStyle(insetProbe).paddingTop);
  return Number.isFinite(value) ? value : 0;
}

export const CommonUtils = {
  /** True for absent values and for values whose text form is "null" or "" (0, "0", " " and [] are not empty). */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    const text = textOf(value);
    return text === 'null' || text === '';
  },

  /** The value's text form, or `tag` when the value is empty. */
  warpString(value: unknown, tag = ''): string {
    return CommonUtils.isEmpty(value) ? tag : textOf(value);
  },

  /**
   * The press-twice check: true when the last remembered press was at most 800 ms ago (that
   * time then stays); otherwise shows "再按一次退出", remembers now and gives false.
   */
  doubleClick(): boolean {
    const now = Date.now();
    if (withinInterval(lastBackPress, now)) return true;
    ToastOutlet.show('再按一次退出');
    lastBackPress = now;
    return false;
  },

  /** The text read as a whole number (sign and surrounding blanks allowed); 0 when it is not one. */
  toInt(text: string | number | null | undefined): number {
    if (typeof text === 'number') return Number.isInteger(text) ? text : 0;
    if (typeof text !== 'string' || !WHOLE_NUMBER.test(text)) return 0;
    const value = Number.parseInt(text.trim(), 10);
    return Number.isFinite(value) ? value : 0;
  },

  /** Runs the action after `ms` milliseconds; settles with what the action gives. */
  delayed<T = void>(ms: number, action?: () => T | PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve((action ? action() : undefined) as T | PromiseLike<T>);
        } catch (error) {
          reject(error);
        }
      }, ms);
    });
  },

  /** The status bar's height (the window's top safe-area inset) in CSS pixels. */
  getStatusBarSize(): number {
    return statusBarInset();
  },

  /** The screen size the design units are scaled from. */
  getScreenSize(): ScreenSize {
    return screenSize();
  },

  /** The window's size, read without a view. */
  getScreenSizeByUI(): ScreenSize {
    return screenSize();
  },

  /** Unit tests: forget the remembered press of the press-twice check. */
  resetForTests(): void {
    lastBackPress = undefined;
  },
};
