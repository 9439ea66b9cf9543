import { useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CommonUtils } from '../utils/CommonUtils';
import { injectCss } from './injectCss';

/** How long a toast rests on screen, from the moment it is shown. */
export const TOAST_SHOW_MS = 2500;
export const TOAST_FADE_MS = 250;
export const TOAST_SLIDE_MS = 350;

/**
 * The slide's curve, u = t - 1: u * u * (3u + 2) + 1 = 3t³ - 7t² + 5t. As a cubic Bézier with
 * x(s) = s its control points are (1/3, 5/3) and (2/3, 1); it overshoots to about 1.132 at t = 5/9.
 */
const BOUNCE_OUT = 'cubic-bezier(0.3333, 1.6667, 0.6667, 1)';

const CSS = `
@keyframes toast-show-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes toast-hide-fade { from { opacity: 1; } to { opacity: 0; } }
@keyframes toast-slide { from { transform: translateY(30px); } to { transform: translateY(0); } }
`;

/** One toast on screen; a dismissed toast fades out and is then removed. */
class ToastView {
  dismissed = false;

  constructor(
    readonly id: number,
    readonly text: string,
  ) {}

  dismiss(): void {
    // A toast already gone (the layer was reset) has nothing left to fade.
    if (this.dismissed || !store.views.includes(this)) return;
    this.dismissed = true;
    store.emit();
    setTimeout(() => store.remove(this), TOAST_FADE_MS);
  }
}

type Listener = () => void;

/** The toasts on screen: the current one, and an older one while it fades out. */
const store = {
  views: [] as readonly ToastView[],
  listeners: new Set<Listener>(),
  subscribe(listener: Listener): () => void {
    store.listeners.add(listener);
    return () => store.listeners.delete(listener);
  },
  getSnapshot(): readonly ToastView[] {
    return store.views;
  },
  emit(): void {
    store.views = [...store.views];
    for (const listener of [...store.listeners]) listener();
  },
  add(view: ToastView): void {
    store.views = [...store.views, view];
    store.emit();
  },
  remove(view: ToastView): void {
    if (!store.views.includes(view)) return;
    store.views = store.views.filter((item) => item !== view);
    store.emit();
  },
};

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 10000,
};

// Fixed CSS pixels, not design units, and no text-size adjustment: the toast's text keeps its size.
const boxStyle: CSSProperties = {
  maxWidth: 'calc(100vw - 64px)',
  padding: '10px 16px',
  background: '#FFFFFF',
  border: '0.5px solid #D9D9D9',
  borderRadius: 8,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
  color: '#000000',
  fontSize: 14,
  lineHeight: 1.45,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
  WebkitTextSizeAdjust: '100%',
  textSizeAdjust: '100%',
  pointerEvents: 'none',
};

function ToastWidget({ view }: { view: ToastView }) {
  return (
    <div style={layerStyle} data-testid="toast-layer">
      <div style={{ animation: `toast-show-fade ${TOAST_FADE_MS}ms linear both` }}>
        <div style={{ animation: `toast-slide ${TOAST_SLIDE_MS}ms ${BOUNCE_OUT} both` }}>
          <div
            style={view.dismissed ? { animation: `toast-hide-fade ${TOAST_FADE_MS}ms linear forwards` } : undefined}
            data-dismissed={view.dismissed ? 'true' : undefined}
          >
            <div role="status" aria-live="polite" className="app-toast" style={boxStyle}>
              {view.text}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

function ToastHost() {
  const views = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <>
      {views.map((view) => (
        <ToastWidget key={view.id} view={view} />
      ))}
    </>
  );
}

let root: Root | undefined;
let container: HTMLElement | undefined;
let last: ToastView | undefined;
let nextId = 1;

function ensureMounted(): void {
  if (root && container?.isConnected) return;
  injectCss('toast', CSS);
  container = document.createElement('div');
  container.id = 'app-toast-root';
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<ToastHost />);
}

/**
 * Short messages in the middle of the screen, one at a time: a new toast replaces the one on
 * screen. Needs no page at hand; it mounts its own root on first use. Touches pass through.
 */
export const Toast = {
  /** Shows the message for 2.5 s; an empty message (absent, "null", "") shows nothing. */
  show(message: unknown): void {
    if (CommonUtils.isEmpty(message) || typeof document === 'undefined') return;
    last?.dismiss();
    last = undefined;
    ensureMounted();
    const view = new ToastView(nextId++, CommonUtils.warpString(message));
    last = view;
    store.add(view);
    setTimeout(() => view.dismiss(), TOAST_SHOW_MS);
  },

  /** The text of the toast being shown, if any ("" when none). */
  get current(): string {
    return last && !last.dismissed ? last.text : '';
  },

  /** Unit tests: remove the toast root and forget every toast. */
  resetForTests(): void {
    root?.unmount();
    container?.remove();
    root = undefined;
    container = undefined;
    last = undefined;
    store.views = [];
  },
};
