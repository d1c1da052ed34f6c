/*
 * Checks that a colour code becomes a 32-bit ARGB value and its CSS text, and that other texts are
 * refused.
 */
import { HexColor } from './hex_color';

describe('HexColor.formHex', () => {
  // CSS opacity is the alpha byte over 255, rounded to three places: 0x80 is 128, and 128 / 255
  // gives 0.502.
  it.each([
    ['#FF0000', 0xffff0000, 'rgba(255, 0, 0, 1)'],
    ['ff0000', 0xffff0000, 'rgba(255, 0, 0, 1)'],
    ['#00FF0000', 0x00ff0000, 'rgba(255, 0, 0, 0)'],
    ['80FF0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['#ffffff', 0xffffffff, 'rgba(255, 255, 255, 1)'],
    ['#1F2A44', 0xff1f2a44, 'rgba(31, 42, 68, 1)'],
  ])('reads %s', (code, value, css) => {
    const color = HexColor.formHex(code);
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });

  it.each(['その他', 'navy', '#GG0000', '', '#', '#1F2A44FF00'])('refuses %j, which tryFormHex gives as none', (code) => {
    expect(() => HexColor.formHex(code)).toThrow(TypeError);
    expect(HexColor.tryFormHex(code)).toBeUndefined();
  });
});
