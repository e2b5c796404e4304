/*
 * Lets the user pick one picture and cut a square out of it, ending in a JPEG file whose path goes
 * back to the caller. `pickAndCropImageByPath` drives the flow: permissions, pick, then the
 * cropper page, whose closing value becomes a path, null or a thrown error. The page only collects
 * the pixel area; reading, cutting and writing wait for Done. A failed crop travels through the
 * dialog as a value, because the click handler has no caller to throw to.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { platform, type PictureSource } from '@/platform';
import { DialogHelper } from '@/utils/dialogHelper';
import { decodeUpright, drawJpeg } from '@/utils/imageCompressUtil';
import { keptPictures } from '@/utils/pickedPictures';

const CROP_QUALITY = 0.9;

type CropResult = { kind: 'done'; path: string } | { kind: 'error'; error: unknown };

/** Cuts the area (in pixels of the upright picture) out of the picture and encodes it as JPEG. */
export async function cropToJpeg(bytes: Uint8Array, area: Area): Promise<Uint8Array> {
  const bitmap = await decodeUpright(bytes);
  try {
    const x = Math.max(0, Math.round(area.x));
    const y = Math.max(0, Math.round(area.y));
    // Rounding can push the far edge past the picture: in one 1000 wide, x 700.6 and width 299.6
    // round to 701 and 300, so the width is cut to 299. The outer 1 keeps the size from reaching
    // zero when x lands on the edge.
    const width = Math.max(1, Math.min(Math.round(area.width), bitmap.width - x));
    const height = Math.max(1, Math.min(Math.round(area.height), bitmap.height - y));
    // The await matters: returning the bare promise would let `finally` close the bitmap while it
    // may still be drawn from.
    return await drawJpeg(bitmap, width, height, CROP_QUALITY, { x, y, width, height });
  } finally {
    bitmap.close();
  }
}

async function cropToFile(path: string, area: Area): Promise<string> {
  const bytes = await platform.files.read(path);
  return platform.files.write(await cropToJpeg(bytes, area), 'image/jpeg');
}

/** The full-screen 1:1 cropper; closes with a `CropResult`, or nothing when cancelled. */
export function CropImagePage({ path }: { path: string }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, so that `done` reads the present value after its await and not the
  // one captured at the tap.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not only as a starting value: strict mode runs the cleanup and then the effect
    // again, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The cropper reports the area in percent first and in pixels second; `cropToJpeg` needs the
  // pixels.
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  const done = async () => {
    if (!area || busy) return;
    // Not set back afterwards, since success and failure both close the page.
    setBusy(true);
    let result: CropResult;
    try {
      result = { kind: 'done', path: await cropToFile(path, area) };
    } catch (error) {
      result = { kind: 'error', error };
    }
    // Closed by back while cropping: the top entry now belongs to someone else.
    if (shown.current) DialogHelper.close(result);
  };

  return (
    <div style={styles.page} data-testid="crop-page">
      <div style={styles.cropArea}>
        <Cropper
          image={path}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
        />
      </div>
      <div style={styles.bar}>
        <button type="button" style={styles.button} onClick={() => DialogHelper.close()}>
          Cancel
        </button>
        <button
          type="button"
          style={{ ...styles.button, opacity: area && !busy ? 1 : 0.4 }}
          disabled={!area || busy}
          onClick={() => void done()}
        >
          Done
        </button>
      </div>
    </div>
  );
}

const styles = {
  page: {
    position: 'fixed',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: '#000',
  },
  cropArea: { position: 'relative', flex: 1 },
  bar: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 'calc(56 * var(--du))',
    padding: '0 calc(16 * var(--du)) env(safe-area-inset-bottom)',
  },
  button: {
    background: 'none',
    border: 'none',
    color: '#fff',
    fontSize: 'calc(16 * var(--du))',
    padding: 'calc(8 * var(--du))',
  },
} satisfies Record<string, React.CSSProperties>;

/**
 * Cancelling closes the page with no value, which fails this check and so becomes null in the
 * caller. Only the presence of `kind` is tested.
 */
function isCropResult(value: unknown): value is CropResult {
  return typeof value === 'object' && value !== null && 'kind' in value;
}

export class AssetsPicker {
  /** Asks for the camera permission, then the photos permission; the answers are only printed. */
  static async requestPermissions(): Promise<void> {
    const cameraAnswer = await platform.pictures.requestCameraPermission();
    console.log(cameraAnswer === 'granted' ? 'Camera permission granted' : 'Camera permission denied');
    const photosAnswer = await platform.pictures.requestPhotosPermission();
    console.log(photosAnswer === 'granted' ? 'Photos permission granted' : 'Photos permission denied');
  }

  /** Picks one picture and lets the user crop it square; the cropped JPEG's path, or null when cancelled. */
  static async pickAndCropImageByPath(source: PictureSource): Promise<string | null> {
    await AssetsPicker.requestPermissions();
    // No list and an empty list both leave `picked` undefined; entries after the first are
    // ignored.
    const [picked] = keptPictures(await platform.pictures.pick(source)) ?? [];
    if (picked === undefined) return null;
    const result = await DialogHelper.showPage(<CropImagePage path={picked} />);
    if (!isCropResult(result)) return null;
    if (result.kind === 'error') throw result.error;
    return result.path;
  }
}
