import { afterEach, beforeEach } from 'vitest';

/** The object URLs made and released during a test; jsdom has none of its own. */
export interface PictureUrls {
  /** The file behind each address still held. */
  readonly held: Map<string, Blob>;
  readonly made: number;
}

/** Gives `URL.createObjectURL` and `URL.revokeObjectURL` to the tests of this file, counting what is held. */
export function stubPictureUrls(): PictureUrls {
  const urls = { held: new Map<string, Blob>(), made: 0 };
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  beforeEach(() => {
    urls.held.clear();
    urls.made = 0;
    URL.createObjectURL = (file: Blob | MediaSource): string => {
      if (!(file instanceof Blob)) throw new TypeError('only files here');
      const url = `blob:test/${++urls.made}`;
      urls.held.set(url, file);
      return url;
    };
    URL.revokeObjectURL = (url: string): void => void urls.held.delete(url);
  });
  afterEach(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
  });
  return urls;
}
