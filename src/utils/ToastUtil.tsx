import { useSyncExternalStore, type ReactElement } from 'react';
import './ToastUtil.css';

/** How long a toast stays fully visible before it fades out. */
export const TOAST_DURATION_MS = 2000;
/** Fade-in and fade-out time of a toast (the stylesheet has the same figure). */
export const TOAST_FADE_MS = 250;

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

/** The app-wide toast host; the root view renders it once. */
export function ToastHost(): ReactElement {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div role="status" className="toast-layer">
      {current && (
        <div key={current.id} dir="ltr" className="toast" style={{ opacity: current.leaving ? 0 : 1 }}>
          {current.message}
        </div>
      )}
    </div>
  );
}
