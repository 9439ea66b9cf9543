/**
 * The design canvas: every length is written in units of a 360 x 540 canvas. Lengths and
 * font sizes scale by width / 360; radii by min(width / 360, height / 540). The factors live
 * in CSS custom properties on the root element (--w, --sp, --r) so styles stay declarative:
 * `width: w(16)` gives "calc(var(--w) * 16px)".
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 540;

export interface ScreenSize {
  width: number;
  height: number;
}

let screen: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

export function factorsFor(size: ScreenSize): { w: number; sp: number; r: number } {
  const width = size.width > 0 ? size.width : DESIGN_WIDTH;
  const height = size.height > 0 ? size.height : DESIGN_HEIGHT;
  const w = width / DESIGN_WIDTH;
  return { w, sp: w, r: Math.min(w, height / DESIGN_HEIGHT) };
}

/** Sets the factors from the given (or the window's) size; an empty size counts as the canvas. */
export function applyScreenSize(size?: ScreenSize): void {
  const measured = size ?? { width: window.innerWidth, height: window.innerHeight };
  screen =
    measured.width > 0 && measured.height > 0 ? measured : { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const { w, sp, r } = factorsFor(screen);
  const root = document.documentElement.style;
  // Each write restyles the whole page, so unchanged factors are left alone.
  for (const [name, value] of [['--w', w], ['--sp', sp], ['--r', r]] as const) {
    if (root.getPropertyValue(name) !== String(value)) root.setProperty(name, String(value));
  }
}

export function screenSize(): ScreenSize {
  return screen;
}

/** A design length (width or height) as CSS. */
export const w = (n: number): string => `calc(var(--w, 1) * ${n}px)`;
/** A design font size as CSS. */
export const sp = (n: number): string => `calc(var(--sp, 1) * ${n}px)`;
/** A design radius or inset as CSS. */
export const r = (n: number): string => `calc(var(--r, 1) * ${n}px)`;
/** A design length in pixels for code that needs a number. */
export const wpx = (n: number): number => n * factorsFor(screen).w;
