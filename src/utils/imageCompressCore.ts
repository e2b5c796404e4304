// The re-encoding itself, free of anything the page owns, so that a worker can run it too.

export const MIN_WIDTH = 1080;
export const MIN_HEIGHT = 1920;
export const QUALITY = 0.96;

/**
 * The re-encoded size: scaled down, aspect kept, by min(width / 1080, height / 1920) when that
 * factor is above 1; otherwise unchanged.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (!(factor > 1)) return { width, height };
  return {
    width: Math.max(1, Math.round(width / factor)),
    height: Math.max(1, Math.round(height / factor)),
  };
}

export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A width x height canvas painted by `paint` (smoothing at its best), as JPEG bytes. */
async function canvasJpeg(
  width: number,
  height: number,
  quality: number,
  paint: (context: Context2D) => void,
): Promise<Uint8Array> {
  const draw = (context: Context2D | null) => {
    if (!context) throw new Error('No 2D canvas to encode the picture');
    context.imageSmoothingQuality = 'high';
    paint(context);
  };
  let blob: Blob;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    draw(canvas.getContext('2d'));
    blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    draw(canvas.getContext('2d'));
    blob = await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded as JPEG'))),
        'image/jpeg',
        quality,
      );
    });
  }
  return new Uint8Array(await blob.arrayBuffer());
}

/** Draws `source` of the bitmap (all of it by default) into a width x height JPEG. */
export function drawJpeg(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  quality: number,
  source: SourceRect = { x: 0, y: 0, width: bitmap.width, height: bitmap.height },
): Promise<Uint8Array> {
  return canvasJpeg(width, height, quality, (context) =>
    context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, width, height),
  );
}

/** Decodes picture bytes upright, following the orientation tag. */
export function decodeUpright(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
}

/** A decoded picture: drawn whole it is `width` x `height`, the picture's own upright size. */
interface UprightPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The frame size a JPEG's start-of-frame segment gives, before any orientation; null when none is found. */
export function jpegFrameSize(bytes: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      return width > 0 && height > 0 ? { width, height } : null;
    }
    if (marker === 0xda) return null;
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return null;
}

/**
 * A JPEG through the browser's image decoder, turned by its orientation tag. Asked for a square of
 * the larger minimum side, the decoder may decode at a reduced scale (as libjpeg scales in the DCT)
 * that still covers the upload size on both sides; the upright size is that of the full picture.
 */
async function decodeJpeg(bytes: Uint8Array): Promise<UprightPicture | null> {
  const frame = jpegFrameSize(bytes);
  if (frame === null) return null;
  const desired = Math.max(MIN_WIDTH, MIN_HEIGHT);
  const init: ImageDecoderInit = { data: bytes, type: 'image/jpeg' };
  if (Math.min(frame.width, frame.height) > desired) {
    init.desiredWidth = desired;
    init.desiredHeight = desired;
  }
  const decoder = new ImageDecoder(init);
  try {
    const { image } = await decoder.decode();
    const turned = image.displayWidth !== image.codedWidth;
    const width = turned ? frame.height : frame.width;
    const height = turned ? frame.width : frame.height;
    const target = compressedSize(width, height);
    if (image.displayWidth < target.width || image.displayHeight < target.height) {
      // Decoded smaller than the upload needs: not used.
      image.close();
      decoder.close();
      return null;
    }
    return {
      source: image,
      width,
      height,
      close: () => {
        image.close();
        decoder.close();
      },
    };
  } catch (error) {
    decoder.close();
    throw error;
  }
}

/** Decodes upright: a JPEG by the image decoder where the browser has one, anything else as a bitmap. */
async function decodePicture(bytes: Uint8Array): Promise<UprightPicture> {
  if (typeof ImageDecoder !== 'undefined' && isJpeg(bytes)) {
    try {
      const picture = await decodeJpeg(bytes);
      if (picture) return picture;
    } catch {
      // The bitmap path below decodes it or reports the failure.
    }
  }
  const bitmap = await decodeUpright(bytes);
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

/** Upright, scaled by `compressedSize`, JPEG at the upload quality, no metadata (a canvas keeps none). */
export async function compressBytes(bytes: Uint8Array): Promise<Uint8Array> {
  const picture = await decodePicture(bytes);
  try {
    const { width, height } = compressedSize(picture.width, picture.height);
    return await canvasJpeg(width, height, QUALITY, (context) =>
      context.drawImage(picture.source, 0, 0, width, height),
    );
  } finally {
    picture.close();
  }
}

/** A request to the compression worker and its answer. */
export interface CompressJob {
  id: number;
  bytes: Uint8Array;
}

export type CompressAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };
