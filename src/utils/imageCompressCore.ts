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

/** A decoded picture the right way up: drawn whole, it is `width` x `height`. */
interface UprightPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * Decodes upright. A JPEG goes through the image decoder where the browser has one (it decodes
 * camera photos in about half the time of a bitmap and turns them by their orientation tag too);
 * anything else, or a decoder that fails, goes through `createImageBitmap`.
 */
async function decodePicture(bytes: Uint8Array): Promise<UprightPicture> {
  if (typeof ImageDecoder !== 'undefined' && isJpeg(bytes)) {
    let decoder: ImageDecoder | null = null;
    try {
      decoder = new ImageDecoder({ data: bytes, type: 'image/jpeg' });
      const { image } = await decoder.decode();
      const done = decoder;
      return {
        source: image,
        width: image.displayWidth,
        height: image.displayHeight,
        close: () => {
          image.close();
          done.close();
        },
      };
    } catch {
      decoder?.close();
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
