import { isPhone } from './detection';

/** Files in the app's temporary directory, kept across uses of the same name. */
export interface TemporaryFiles {
  /** The path of the file called `name` when it is there already. */
  find(name: string): Promise<string | undefined>;
  /** Writes `bytes` as the file called `name`; returns its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

const BROWSER_PATH_PREFIX = 'memory:';
// A browser has no temporary directory: the files live in memory for as long as the page does.
const memoryFiles = new Map<string, Blob>();

/** The bytes behind a path of the browser's temporary files, for a share sheet that takes files. */
export function browserTemporaryFile(path: string): File | undefined {
  if (!path.startsWith(BROWSER_PATH_PREFIX)) return undefined;
  const name = path.slice(BROWSER_PATH_PREFIX.length);
  const blob = memoryFiles.get(name);
  return blob === undefined ? undefined : new File([blob], name, { type: blob.type });
}

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

function typeOf(name: string): string {
  return PICTURE_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

const browserTemporaryFiles = {
  find: (name: string) => Promise.resolve(memoryFiles.has(name) ? BROWSER_PATH_PREFIX + name : undefined),
  write(name: string, bytes: Uint8Array) {
    memoryFiles.set(name, new Blob([new Uint8Array(bytes)], { type: typeOf(name) }));
    return Promise.resolve(BROWSER_PATH_PREFIX + name);
  },
} satisfies TemporaryFiles;

const BASE64_CHUNK = 0x8000;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += BASE64_CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + BASE64_CHUNK));
  return btoa(binary);
}

const plugin = () => import('@capacitor/filesystem');

const phoneTemporaryFiles = {
  async find(name: string) {
    const { Filesystem, Directory } = await plugin();
    try {
      return (await Filesystem.stat({ path: name, directory: Directory.Cache })).uri;
    } catch {
      return undefined; // no such file yet
    }
  },
  async write(name: string, bytes: Uint8Array) {
    const { Filesystem, Directory } = await plugin();
    return (await Filesystem.writeFile({ path: name, data: base64Of(bytes), directory: Directory.Cache })).uri;
  },
} satisfies TemporaryFiles;

export const temporaryFiles: TemporaryFiles = isPhone() ? phoneTemporaryFiles : browserTemporaryFiles;
