const OPAQUE_PREFIX = 'ff';
const HEX_DIGITS = /^[0-9a-fA-F]{1,8}$/;

/** A colour read from a colour code, kept as its 32-bit ARGB value. */
export class HexColor {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The colour as a CSS rgba() text. */
  get css(): string {
    const v = this.value >>> 0;
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
  }

  /**
   * The colour of a code: six digits (with or without "#") are opaque, eight carry their opacity in the
   * first two. A text that is not such a code is a TypeError.
   */
  static formHex(hexString: string): HexColor {
    const color = HexColor.tryFormHex(hexString);
    if (color === undefined) throw new TypeError(`not a colour code: ${hexString}`);
    return color;
  }

  /** As `formHex`, with undefined for a text that is not a colour code. */
  static tryFormHex(hexString: string): HexColor | undefined {
    let text = hexString;
    if (text.length === 6 || text.length === 7) text = OPAQUE_PREFIX + text;
    text = text.replace('#', '');
    if (!HEX_DIGITS.test(text)) return undefined;
    return new HexColor(Number.parseInt(text, 16) >>> 0);
  }
}
