/**
 * The theme's colours by name, for the few colours a view is handed at run time (a tile's selection
 * colour, a sheet's background). Each refers to its custom property in init/theme.css, which holds
 * the value; a stylesheet uses the property itself.
 */
export const COLORS = {
  black: 'var(--color-black)',
  white: 'var(--color-white)',
  /** The page background, grey shade 50. */
  page: 'var(--color-page)',
  /** Black at 87 %: text, icons and the selection of most tiles. */
  black87: 'var(--color-black-87)',
  /** Black at 54 %. */
  black54: 'var(--color-black-54)',
  grey: 'var(--color-grey)',
  greyDark: 'var(--color-grey-dark)',
  greyLight: 'var(--color-grey-light)',
  transparent: 'transparent',
} as const;
