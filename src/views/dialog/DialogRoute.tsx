import { createContext, useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { w } from '../../utils/ScreenAdapter';
import type { OverlayHandle } from '../../navigatorManager/OverlayStore';
import { injectCss } from '../injectCss';

/** A dialog's box grows from its centre and shrinks back over this time. */
export const DIALOG_SCALE_MS = 200;

const CSS = `
@keyframes dialog-scale-in { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes dialog-scale-out { from { transform: scale(1); } to { transform: scale(0); } }
@keyframes dialog-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes dialog-fade-out { from { opacity: 1; } to { opacity: 0; } }
`;

export interface DialogHandle {
  /** Starts closing (the box shrinks, then the dialog is gone); false when it was closing already. */
  close(): boolean;
  /** False from the moment closing starts. */
  readonly isOpen: boolean;
}

export interface DialogRouteOptions {
  /** A tap on the dimmed barrier closes the dialog; true unless given. */
  barrierDismissible?: boolean;
  /** The content refuses the back key: the dialog stays. */
  refuseBack?: boolean;
  /** The alert box's own look; transparent and without padding unless given. */
  boxStyle?: CSSProperties;
  /** The dialog's accessible name. */
  label?: string;
  /** Runs when a barrier tap or the back key closes the dialog (not when its content closes it). */
  onDismiss?: () => void;
  'data-testid'?: string;
}

type Phase = 'open' | 'closing' | 'closed';
type Listener = () => void;

const DialogContext = createContext<DialogHandle | null>(null);

/** The dialog the calling content is shown in (its close button closes it). */
export function useDialog(): DialogHandle {
  const dialog = useContext(DialogContext);
  if (!dialog) throw new Error('useDialog outside a dialog');
  return dialog;
}

/**
 * One dialog on the overlay layer, over the page on top when it opened. A page pushed above
 * that page covers the dialog too (it leaves the overlay layer and the back key reaches the
 * new page); when that page is back on top the dialog shows again. When the page goes from the
 * stack, so does the dialog.
 */
class DialogRoute implements DialogHandle {
  private phase: Phase = 'open';
  private overlay: OverlayHandle | undefined;
  private parked = false;
  private animateIn = true;
  private readonly anchorId: number | undefined;
  private readonly listeners = new Set<Listener>();
  private unwatch: (() => void) | undefined;

  constructor(
    private readonly content: ReactNode,
    private readonly options: DialogRouteOptions,
  ) {
    this.anchorId = NaviKey.navigator.top?.id;
    this.mount();
    if (this.anchorId !== undefined) this.unwatch = NaviKey.navigator.subscribe(() => this.followStack());
  }

  get isOpen(): boolean {
    return this.phase === 'open';
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPhase = (): Phase => this.phase;

  get shouldAnimateIn(): boolean {
    return this.animateIn;
  }

  close = (): boolean => {
    if (this.phase !== 'open') return false;
    this.phase = 'closing';
    for (const listener of [...this.listeners]) listener();
    if (this.parked) this.finish();
    else setTimeout(() => this.finish(), DIALOG_SCALE_MS);
    return true;
  };

  /** A barrier tap. */
  readonly tapBarrier = (): void => {
    if (this.options.barrierDismissible !== false) this.dismiss();
  };

  /** Closed from outside its content: a barrier tap or the back key. */
  private dismiss(): void {
    if (this.close()) this.options.onDismiss?.();
  }

  private mount(): void {
    this.overlay = NaviKey.overlay.show(
      <DialogContext.Provider value={this}>
        <DialogView route={this} options={this.options}>
          {this.content}
        </DialogView>
      </DialogContext.Provider>,
      { back: this.options.refuseBack ? 'block' : () => this.dismiss() },
    );
  }

  private finish(): void {
    this.phase = 'closed';
    this.unwatch?.();
    this.unwatch = undefined;
    this.overlay?.close();
    this.overlay = undefined;
  }

  private followStack(): void {
    if (this.phase === 'closed') return;
    const routes = NaviKey.navigator.routes;
    if (!routes.some((entry) => entry.id === this.anchorId)) {
      this.phase = 'closed';
      this.finish();
      return;
    }
    const covered = routes[routes.length - 1].id !== this.anchorId;
    if (covered && !this.parked) {
      this.parked = true;
      this.overlay?.close();
      this.overlay = undefined;
    } else if (!covered && this.parked) {
      this.parked = false;
      this.animateIn = false;
      if (this.phase === 'open') this.mount();
    }
  }
}

const barrierStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: `${w(24)} ${w(20)}`,
  boxSizing: 'border-box',
};

function DialogView({ route, options, children }: { route: DialogRoute; options: DialogRouteOptions; children: ReactNode }) {
  const phase = useSyncExternalStore(route.subscribe, route.getPhase, route.getPhase);
  const closing = phase !== 'open';
  const animation = (name: 'scale' | 'fade') =>
    closing
      ? `dialog-${name}-out ${DIALOG_SCALE_MS}ms linear forwards`
      : route.shouldAnimateIn
        ? `dialog-${name}-in ${DIALOG_SCALE_MS}ms linear both`
        : undefined;
  return (
    <div
      style={{ ...barrierStyle, animation: animation('fade'), pointerEvents: closing ? 'none' : undefined }}
      onClick={route.tapBarrier}
      data-testid="dialog-barrier"
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        data-testid={options['data-testid']}
        onClick={(event) => event.stopPropagation()}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: 'transparent',
          animation: animation('scale'),
          ...options.boxStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Opens a dialog over the page on top; see `DialogRoute`. */
export function openDialog(content: ReactNode, options: DialogRouteOptions = {}): DialogHandle {
  injectCss('dialog-route', CSS);
  return new DialogRoute(content, options);
}
