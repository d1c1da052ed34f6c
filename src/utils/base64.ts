// btoa takes a binary string; building it in slices keeps the argument list of fromCharCode short.
const SLICE = 0x8000;

/** Standard Base64 (RFC 4648 alphabet, with padding, no line breaks) of `bytes`. */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  return btoa(binary);
}

/** The bytes of standard Base64 text; throws a DOMException for text that is not Base64. */
export function base64Decode(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
