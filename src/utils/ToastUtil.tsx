import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { LAYERS } from '../values/layers';

/** How long a toast stays fully visible before it fades out. */
export const TOAST_DURATION_MS = 2000;
/** Fade-in and fade-out time of a toast. */
export const TOAST_FADE_MS = 250;

const TOAST_BACKGROUND = 'rgba(0, 0, 0, 0.867)'; // 0xDD000000
const TOAST_RADIUS = 10;
const TOAST_FONT_SIZE = 15;
const TOAST_MAX_WIDTH = '80%';
// Above Ionic's overlays, which count up from 20000.
const TOAST_Z_INDEX = LAYERS.toast;
const FADE_IN_ANIMATION = 'toast-util-fade-in';

interface Toast {
  readonly id: number;
  readonly message: string;
  readonly leaving: boolean;
}

type Listener = () => void;

let toast: Toast | undefined;
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<Listener>();

function setToast(next: Toast | undefined): void {
  toast = next;
  for (const listener of listeners) listener();
}

function clearTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers = [];
}

const subscribe = (listener: Listener): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const snapshot = (): Toast | undefined => toast;

export const ToastUtil = {
  /** Shows a toast on the app-wide host; returns at once. A newer toast replaces the one showing. */
  show(message?: string): void {
    clearTimers();
    const shown: Toast = { id: nextId++, message: message ?? '', leaving: false };
    setToast(shown);
    timers.push(
      setTimeout(() => setToast({ ...shown, leaving: true }), TOAST_DURATION_MS),
      setTimeout(() => setToast(undefined), TOAST_DURATION_MS + TOAST_FADE_MS),
    );
  },
};

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: TOAST_Z_INDEX,
};

function toastStyle(leaving: boolean): CSSProperties {
  return {
    maxWidth: TOAST_MAX_WIDTH,
    padding: '8px 16px',
    background: TOAST_BACKGROUND,
    borderRadius: TOAST_RADIUS,
    color: '#FFFFFF',
    fontSize: TOAST_FONT_SIZE,
    lineHeight: 1.4,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    overflowWrap: 'anywhere',
    animation: `${FADE_IN_ANIMATION} ${TOAST_FADE_MS}ms ease-out`,
    opacity: leaving ? 0 : 1,
    transition: `opacity ${TOAST_FADE_MS}ms ease-in`,
  };
}

/** The app-wide toast host; the root view renders it once. */
export function ToastHost(): ReactElement {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      <style>{`@keyframes ${FADE_IN_ANIMATION} { from { opacity: 0; } to { opacity: 1; } }`}</style>
      <div role="status" style={layerStyle}>
        {current && (
          <div key={current.id} dir="ltr" style={toastStyle(current.leaving)}>
            {current.message}
          </div>
        )}
      </div>
    </>
  );
}
