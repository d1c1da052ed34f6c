// Contract stub: toasts are built by the foundation work.
import type { ReactElement } from 'react';
export declare const ToastUtil: {
  /** Shows a toast on the app-wide host; returns at once. */
  show(message?: string): void;
};
/** The app-wide toast host; the root view renders it once. */
export declare function ToastHost(): ReactElement;
