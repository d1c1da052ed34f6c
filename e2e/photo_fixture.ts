import type { Page } from '@playwright/test';

/**
 * Photographs made for the gallery road: drawn by the browser's own JPEG encoder, then given an
 * EXIF block written here, with an orientation and a camera maker whose text must not travel on.
 */

/** A JPEG `width` × `height`: grey, with a red top-left quarter, so that its turning shows. */
export async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.fillStyle = '#808080';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, w / 2, h / 2);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
      if (!blob) throw new Error('no JPEG');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { w: width, h: height },
  );
  return Buffer.from(base64, 'base64');
}

/** An EXIF (APP1) segment with an IFD0 of the orientation and the camera's maker, big-endian. */
function exifSegment(orientation: number, make: string): Buffer {
  const makeBytes = Buffer.from(`${make}\0`, 'ascii');
  const entries = 2;
  const ifdSize = 2 + entries * 12 + 4;
  const tiff = Buffer.alloc(8 + ifdSize + makeBytes.length);
  tiff.write('MM', 0, 'ascii');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  let at = 8;
  tiff.writeUInt16BE(entries, at);
  at += 2;
  // Make (0x010F): ASCII, its text after the IFD.
  tiff.writeUInt16BE(0x010f, at);
  tiff.writeUInt16BE(2, at + 2);
  tiff.writeUInt32BE(makeBytes.length, at + 4);
  tiff.writeUInt32BE(8 + ifdSize, at + 8);
  at += 12;
  // Orientation (0x0112): one SHORT, held in the entry itself.
  tiff.writeUInt16BE(0x0112, at);
  tiff.writeUInt16BE(3, at + 2);
  tiff.writeUInt32BE(1, at + 4);
  tiff.writeUInt16BE(orientation, at + 8);
  at += 12;
  tiff.writeUInt32BE(0, at);
  makeBytes.copy(tiff, 8 + ifdSize);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  header.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([header, payload]);
}

export interface JpegInfo {
  width: number;
  height: number;
  /** The APPn segments in order, each as "APPn" and the name at the start of its data ("APP0 JFIF"). */
  segments: string[];
}

/** Reads a JPEG's segments up to its image data. */
export function jpegInfo(bytes: Buffer): JpegInfo {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  const info: JpegInfo = { width: 0, height: 0, segments: [] };
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xe0 && marker <= 0xef) {
      const name = bytes.subarray(at + 4, at + 4 + 4).toString('latin1').replace(/\0.*$/s, '');
      info.segments.push(`APP${marker - 0xe0} ${name}`);
    }
    if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
      info.height = bytes.readUInt16BE(at + 5);
      info.width = bytes.readUInt16BE(at + 7);
    }
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return info;
}

/** `jpeg` with an EXIF block after its JFIF header, as cameras write them. */
export function withExif(jpeg: Buffer, orientation: number, make: string): Buffer {
  let at = 2;
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) at = 4 + jpeg.readUInt16BE(4);
  return Buffer.concat([jpeg.subarray(0, at), exifSegment(orientation, make), jpeg.subarray(at)]);
}

/** Whether the JPEG's pixel at the fractions (fx, fy) of its size is red. */
export async function isRedAt(page: Page, jpeg: Buffer, fx: number, fy: number): Promise<boolean> {
  return page.evaluate(
    async ({ base64, x, y }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(bitmap, 0, 0);
      const [r, gr, b] = g.getImageData(Math.floor(bitmap.width * x), Math.floor(bitmap.height * y), 1, 1).data;
      return r > 200 && gr < 60 && b < 60;
    },
    { base64: jpeg.toString('base64'), x: fx, y: fy },
  );
}
