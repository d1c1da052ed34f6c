import type { Locator } from '@playwright/test';

/**
 * Reads an EAN-13 barcode drawn on the page back into its thirteen digits, as a scanner would: the
 * bars' boxes on screen give the 95 modules, which are looked up in the code sets. Throws when the
 * guards are not where they belong.
 */
export async function readEan13(barcode: Locator): Promise<string> {
  return barcode.evaluate((svg) => {
    const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
    const R = L.map((c) => [...c].map((b) => (b === '0' ? '1' : '0')).join(''));
    const G = R.map((c) => [...c].reverse().join(''));
    const FIRST = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];
    const MODULES = 95;
    const bars = [...svg.querySelectorAll('g rect')].map((r) => r.getBoundingClientRect()).filter((b) => b.width > 0);
    const left = Math.min(...bars.map((b) => b.left));
    const right = Math.max(...bars.map((b) => b.right));
    const module = (right - left) / MODULES;
    const bits = Array<string>(MODULES).fill('0');
    for (const b of bars) {
      const first = Math.round((b.left - left) / module);
      const count = Math.round(b.width / module);
      for (let m = first; m < first + count; m++) bits[m] = '1';
    }
    const code = bits.join('');
    if (code.slice(0, 3) !== '101' || code.slice(45, 50) !== '01010' || code.slice(92) !== '101') throw new Error(`not an EAN-13: ${code}`);
    let parity = '';
    let digits = '';
    for (let i = 0; i < 6; i++) {
      const word = code.slice(3 + 7 * i, 10 + 7 * i);
      parity += L.includes(word) ? 'L' : 'G';
      digits += String(L.includes(word) ? L.indexOf(word) : G.indexOf(word));
    }
    for (let i = 0; i < 6; i++) digits += String(R.indexOf(code.slice(50 + 7 * i, 57 + 7 * i)));
    return String(FIRST.indexOf(parity)) + digits;
  });
}
