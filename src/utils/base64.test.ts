import { base64Decode, base64Encode } from './base64';

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 70_000])('encodes %i bytes as standard Base64 with padding, and back', (length) => {
    // Every byte value, and more than one slice of the encoder for the long case.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) % 256);
    const text = base64Encode(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Decode(text)).toEqual(bytes);
  });
});
