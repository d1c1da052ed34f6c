/** The path the app is served under ("/" unless a build says otherwise). */
export const APP_BASE_PATH: string = import.meta.env.BASE_URL;

/** The address of one of the app's own assets ("assets/svg/icon.svg"), wherever the app is served from. */
export function assetUrl(path: string): string {
  return path.startsWith('assets/') ? `${import.meta.env.BASE_URL}${path}` : path;
}
