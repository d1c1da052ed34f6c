/** How a picture is recompressed as JPEG. */
export interface JpegCompressOptions {
  /** The picture is made smaller, never larger, down to this width or the height below, whichever it reaches first. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Degrees to turn the picture by, after its own orientation has been applied. */
  readonly rotate: number;
  /** Turn the picture upright as its EXIF orientation says. */
  readonly autoCorrectionAngle: boolean;
  /** Carry the photo's metadata (EXIF) over; a canvas cannot, so only false is offered. */
  readonly keepExif: false;
  /** Decode at 1/inSampleSize of the size; each retry doubles it. */
  readonly inSampleSize: number;
  /** Further attempts after a failed one. */
  readonly numberOfRetries: number;
}

/** The picture could not be read or written as JPEG. */
export class ImageCompressError extends Error {
  override readonly name = 'ImageCompressError';
}

/** Recompresses a picture file as JPEG; the file itself is left as it is. */
export interface ImageCompressor {
  /** The JPEG bytes; rejects with `ImageCompressError` when no attempt succeeds. */
  compressJpeg(file: Blob, options: JpegCompressOptions): Promise<Uint8Array>;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a `width` × `height` picture is drawn at: scaled down by the one factor that brings one side
 * to its minimum while the other stays at or above its own, and never scaled up.
 */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number, sampleSize = 1): Size {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight)) * sampleSize;
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

const JPEG_TYPE = 'image/jpeg';
const QUARTER_TURN = 90;

function canvasOf(size: Size): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    // A canvas too large for memory gives no blob rather than an error.
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new ImageCompressError('no JPEG from the canvas'))), JPEG_TYPE, quality / 100),
  );
}

async function attempt(file: Blob, options: JpegCompressOptions, sampleSize: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file, { imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none' });
  try {
    const drawn = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight, sampleSize);
    const turns = (((Math.round(options.rotate / QUARTER_TURN) % 4) + 4) % 4);
    const sideways = turns % 2 === 1;
    const canvas = canvasOf(sideways ? { width: drawn.height, height: drawn.width } : drawn);
    const context = canvas.getContext('2d');
    if (context === null) throw new ImageCompressError('no 2D canvas');
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((turns * Math.PI) / 2);
    context.drawImage(bitmap, -drawn.width / 2, -drawn.height / 2, drawn.width, drawn.height);
    // A canvas writes no EXIF, so the photo's metadata stays behind.
    const jpeg = await toJpeg(canvas, options.quality);
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The same on both sides: the web view's canvas decodes, turns upright and encodes. */
export const imageCompressor: ImageCompressor = {
  async compressJpeg(file, options) {
    let failure: unknown;
    for (let tried = 0; tried <= options.numberOfRetries; tried++) {
      try {
        return await attempt(file, options, options.inSampleSize * 2 ** tried);
      } catch (e) {
        failure = e;
      }
    }
    throw new ImageCompressError(`picture not recompressed: ${failure instanceof Error ? failure.message : String(failure)}`);
  },
};
