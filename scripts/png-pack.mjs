// Writes PNG files again, losslessly and smaller: a drawing of at most 256 colours as a palette
// image, a grey one without colour channels, an opaque one without alpha, the best of the five row
// filters, deflated at the highest level. Every pixel stays as it was: the packed file is decoded and
// compared, and a file whose packing would change a pixel (or that this packer cannot read) is left.
// Run: node scripts/png-pack.mjs FILE...
import { readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/** Bytes per pixel by colour type, for 8-bit images. */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

function predictor(filter, a, b, c) {
  if (filter === 1) return a;
  if (filter === 2) return b;
  if (filter === 3) return (a + b) >> 1;
  if (filter === 4) return paeth(a, b, c);
  return 0;
}

/** The image as RGBA pixels, or undefined for a kind this packer does not read (not 8-bit, interlaced). */
export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) return undefined;
  let p = 8;
  let w = 0;
  let h = 0;
  let colorType = -1;
  let palette;
  let alphas;
  const idat = [];
  while (p < buf.length) {
    const len = buf.readUInt32BE(p);
    const type = buf.toString('ascii', p + 4, p + 8);
    const data = buf.subarray(p + 8, p + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      colorType = data[9];
      if (data[8] !== 8 || data[12] !== 0) return undefined;
    } else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') alphas = data;
    else if (type === 'IDAT') idat.push(data);
    p += 12 + len;
  }
  const bpp = CHANNELS[colorType];
  if (bpp === undefined || (colorType === 3 && !palette) || (alphas && colorType !== 3)) return undefined;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = w * bpp;
  const px = Buffer.alloc(h * stride);
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      const a = x >= bpp ? px[i - bpp] : 0;
      const b = y > 0 ? px[i - stride] : 0;
      const c = x >= bpp && y > 0 ? px[i - stride - bpp] : 0;
      px[i] = (raw[y * (stride + 1) + 1 + x] + predictor(filter, a, b, c)) & 255;
    }
  }
  const rgba = Buffer.alloc(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    const s = i * bpp;
    const d = i * 4;
    if (colorType === 3) {
      const k = px[i];
      palette.copy(rgba, d, k * 3, k * 3 + 3);
      rgba[d + 3] = alphas && k < alphas.length ? alphas[k] : 255;
    } else if (colorType === 0 || colorType === 4) {
      rgba.fill(px[s], d, d + 3);
      rgba[d + 3] = colorType === 4 ? px[s + 1] : 255;
    } else {
      px.copy(rgba, d, s, s + 3);
      rgba[d + 3] = colorType === 6 ? px[s + 3] : 255;
    }
  }
  return { w, h, rgba };
}

function chunk(type, data) {
  const head = Buffer.from(type, 'ascii');
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  head.copy(out, 4);
  data.copy(out, 8);
  out.writeUInt32BE(crc32(Buffer.concat([head, data])) >>> 0, 8 + data.length);
  return out;
}

function filterRows(px, w, h, bpp, filter) {
  const stride = w * bpp;
  const out = Buffer.alloc(h * (stride + 1));
  for (let y = 0; y < h; y++) {
    out[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      const a = x >= bpp ? px[i - bpp] : 0;
      const b = y > 0 ? px[i - stride] : 0;
      const c = x >= bpp && y > 0 ? px[i - stride - bpp] : 0;
      out[y * (stride + 1) + 1 + x] = (px[i] - predictor(filter, a, b, c)) & 255;
    }
  }
  return out;
}

/** The smallest of the kinds above for these RGBA pixels. */
export function encodePng({ w, h, rgba }) {
  const n = w * h;
  const colours = new Map();
  for (let i = 0; i < n && colours.size <= 256; i++) {
    const k = rgba.readUInt32BE(i * 4);
    if (!colours.has(k)) colours.set(k, colours.size);
  }
  const extra = [];
  let px;
  let bpp;
  let colorType;
  if (colours.size <= 256) {
    colorType = 3;
    bpp = 1;
    px = Buffer.alloc(n);
    for (let i = 0; i < n; i++) px[i] = colours.get(rgba.readUInt32BE(i * 4));
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    let translucent = false;
    for (const [k, i] of colours) {
      plte[i * 3] = k >>> 24;
      plte[i * 3 + 1] = (k >>> 16) & 255;
      plte[i * 3 + 2] = (k >>> 8) & 255;
      trns[i] = k & 255;
      if ((k & 255) !== 255) translucent = true;
    }
    extra.push(chunk('PLTE', plte));
    if (translucent) extra.push(chunk('tRNS', trns));
  } else {
    let grey = true;
    let opaque = true;
    for (let i = 0; i < n; i++) {
      const d = i * 4;
      if (rgba[d] !== rgba[d + 1] || rgba[d + 1] !== rgba[d + 2]) grey = false;
      if (rgba[d + 3] !== 255) opaque = false;
    }
    bpp = (grey ? 1 : 3) + (opaque ? 0 : 1);
    colorType = grey ? (opaque ? 0 : 4) : opaque ? 2 : 6;
    px = Buffer.alloc(n * bpp);
    for (let i = 0; i < n; i++) {
      if (grey) px[i * bpp] = rgba[i * 4];
      else rgba.copy(px, i * bpp, i * 4, i * 4 + 3);
      if (!opaque) px[i * bpp + bpp - 1] = rgba[i * 4 + 3];
    }
  }
  let best;
  // A palette's indices are no gradient: filtering them seldom pays.
  for (const filter of colorType === 3 ? [0] : [0, 1, 2, 3, 4]) {
    const packed = deflateSync(filterRows(px, w, h, bpp, filter), { level: 9, memLevel: 9 });
    if (!best || packed.length < best.length) best = packed;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), ...extra, chunk('IDAT', best), chunk('IEND', Buffer.alloc(0))]);
}

/** Packs the file in place when that makes it smaller and keeps every pixel; returns the sizes. */
export function packPngFile(file) {
  const before = readFileSync(file);
  const image = decodePng(before);
  if (!image) return { before: before.length, after: before.length };
  const after = encodePng(image);
  const again = decodePng(after);
  if (after.length >= before.length || !again || !again.rgba.equals(image.rgba)) return { before: before.length, after: before.length };
  writeFileSync(file, after);
  return { before: before.length, after: after.length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let before = 0;
  let after = 0;
  for (const file of process.argv.slice(2)) {
    const sizes = packPngFile(file);
    before += sizes.before;
    after += sizes.after;
  }
  console.log(`${process.argv.length - 2} files: ${before} bytes before, ${after} after`);
}
