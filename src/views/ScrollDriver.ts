/** The ease-in circular curve: slow at first, fast at the end. */
export function easeInCirc(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return 1 - Math.sqrt(1 - x * x);
}

/** Two offsets closer than this count as the same (a programmatic scroll to it moves nothing). */
const SAME_OFFSET = 0.5;
/** Without the browser's "scrollend", a scroll counts as ended after this quiet time (ms). */
const QUIET_MS = 150;

export interface ScrollDriverListeners {
  /** Every change of the offset (scrollTop, in CSS pixels). */
  onScroll?: (offset: number) => void;
  /** The end of a scroll: the member's (after any fling) or one started by `animateTo`. */
  onScrollEnd?: () => void;
  /** Whether the browser sends "scrollend"; found out from the element unless given. */
  nativeScrollEnd?: boolean;
}

/**
 * Drives one scrolling element and reports when its scrolls end, the member's and its own
 * alike. An own animation ends with exactly one report, at its end or when the member takes
 * over; the browser's own end events of the scroll it wrote are not reported. A scroll to
 * where the element already is moves nothing and reports nothing.
 */
export class ScrollDriver {
  private animation: number | null = null;
  private finishAnimation: (() => void) | null = null;
  /** The member touched, wheeled or keyed the element since the last reported end. */
  private byMember = false;
  private quiet: ReturnType<typeof setTimeout> | null = null;
  private readonly hasScrollEnd: boolean;

  constructor(
    private readonly element: HTMLElement,
    private readonly listeners: ScrollDriverListeners = {},
  ) {
    this.hasScrollEnd = listeners.nativeScrollEnd ?? 'onscrollend' in element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    element.addEventListener('scrollend', this.onNativeEnd);
    for (const type of ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const) {
      element.addEventListener(type, this.onMember, { passive: true });
    }
  }

  get offset(): number {
    return this.element.scrollTop;
  }

  /** Animates to `to` (clamped by the element) over `durationMs` with the ease-in circular curve. */
  animateTo(to: number, durationMs = 200): void {
    this.stopAnimation(true);
    const from = this.element.scrollTop;
    if (Math.abs(to - from) < SAME_OFFSET) {
      this.element.scrollTop = to;
      return;
    }
    this.byMember = false;
    const started = performance.now();
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : (now - started) / durationMs;
      this.element.scrollTop = from + (to - from) * easeInCirc(t);
      if (t >= 1) this.stopAnimation(true);
      else this.animation = requestAnimationFrame(step);
    };
    this.finishAnimation = () => this.listeners.onScrollEnd?.();
    this.animation = requestAnimationFrame(step);
  }

  /** Stops listening; a running animation stops without a report. */
  dispose(): void {
    this.stopAnimation(false);
    if (this.quiet) clearTimeout(this.quiet);
    this.element.removeEventListener('scroll', this.onScroll);
    this.element.removeEventListener('scrollend', this.onNativeEnd);
    for (const type of ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const) {
      this.element.removeEventListener(type, this.onMember);
    }
  }

  private stopAnimation(report: boolean): void {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    if (report) finish?.();
  }

  private readonly onMember = () => {
    // The member takes over: an own animation ends here.
    this.stopAnimation(true);
    this.byMember = true;
  };

  private readonly onScroll = () => {
    this.listeners.onScroll?.(this.element.scrollTop);
    if (this.hasScrollEnd || !this.byMember) return;
    if (this.quiet) clearTimeout(this.quiet);
    this.quiet = setTimeout(this.memberScrollEnded, QUIET_MS);
  };

  private readonly onNativeEnd = () => {
    if (this.byMember) this.memberScrollEnded();
  };

  private readonly memberScrollEnded = () => {
    this.quiet = null;
    if (!this.byMember || this.animation !== null) return;
    this.byMember = false;
    this.listeners.onScrollEnd?.();
  };
}
