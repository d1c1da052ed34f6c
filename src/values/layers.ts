/**
 * The stacking order of what lies above the pages, lowest first. The same order stands as CSS custom
 * properties (--layer-*) in init/theme.css for stylesheets.
 */
export const LAYERS = {
  /** The concierge character over its page's content. */
  concierge: 10,
  /** Bottom sheets, dialogs and the wait dialog. */
  overlay: 20000,
  /** The speech bubble and the layer that takes the taps while it shows. */
  bubble: 30000,
  /** Toasts, above everything. */
  toast: 100000,
} as const;
