// FNV-1a, 64 bits: enough to keep the pictures of one device apart, and the same on every platform.
const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = (1n << 64n) - 1n;

function fnv1a64(text: string): string {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * FNV_PRIME) & MASK_64;
  }
  return hash.toString(16).padStart(16, '0');
}

const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg']);
/** The extension of a picture whose address names no known one. */
export const DEFAULT_PICTURE_EXTENSION = 'jpg';

function extensionOf(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = last.slice(dot + 1).toLowerCase();
  return PICTURE_EXTENSIONS.has(ext) ? ext : undefined;
}

/**
 * The temporary file a shared picture is kept in: a hash of its whole address and a picture
 * extension. The address's own last segment could hold "..", slashes once decoded, or an extension
 * that makes the receiving app take the file for something else.
 */
export function shareFileName(url: string): string {
  return `${fnv1a64(url)}.${extensionOf(url) ?? DEFAULT_PICTURE_EXTENSION}`;
}
