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

/** Draws `source` of the bitmap (all of it by default) into a width x height JPEG. */
export async function drawJpeg(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  quality: number,
  source: SourceRect = { x: 0, y: 0, width: bitmap.width, height: bitmap.height },
): Promise<Uint8Array> {
  const draw = (context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null) => {
    if (!context) throw new Error('No 2D canvas to encode the picture');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, width, height);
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

/** Decodes picture bytes upright, following the orientation tag. */
export function decodeUpright(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
}

/** Upright, scaled by `compressedSize`, JPEG at the upload quality, no metadata (a canvas keeps none). */
export async function compressBytes(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await decodeUpright(bytes);
  try {
    const { width, height } = compressedSize(bitmap.width, bitmap.height);
    return await drawJpeg(bitmap, width, height, QUALITY);
  } finally {
    bitmap.close();
  }
}

/** A request to the compression worker and its answer. */
export interface CompressJob {
  id: number;
  bytes: Uint8Array;
}

export type CompressAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };
