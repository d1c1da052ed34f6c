/** Layout figures shared by pages and views, in logical pixels. The same names stand as CSS custom properties in init/theme.css. */

/** Width of the centred content column; wider screens keep equal margins on both sides. */
export const CONTENT_MAX_WIDTH = 600;

/** The side margin that centres the content column on a screen `width` wide. */
export function contentMargin(width: number): number {
  return width > CONTENT_MAX_WIDTH ? (width - CONTENT_MAX_WIDTH) / 2 : 0;
}

/** Height of every app bar (init/theme.css: --app-bar-height). */
export const APP_BAR_HEIGHT = 44;

/** Height of the status bar and app bar above a phone's page content. */
export const PHONE_TOP_BARS = 88;

/** Height of the shell's bottom tab bar. */
export const TAB_BAR_HEIGHT = 56;
