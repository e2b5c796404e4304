import { Capacitor } from '@capacitor/core';
import type { FilesFacility, PermissionAnswer, PictureSource, PicturesFacility } from '../types';

// The camera plugin carries its whole web camera UI: load it only when a picture is asked for.
const camera = () => import('@capacitor/camera');

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function pickNative(source: PictureSource): Promise<string | null> {
  const { Camera, CameraResultType, CameraSource } = await camera();
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
    });
    return photo.webPath ?? null;
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

async function pickManyNative(limit: number): Promise<string[] | null> {
  const { Camera } = await camera();
  try {
    const { photos } = await Camera.pickImages({ limit, quality: 100, correctOrientation: true });
    return photos.length === 0 ? null : photos.slice(0, limit).map((p) => p.webPath);
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

interface BrowserPick {
  source: PictureSource;
  multiple: boolean;
}

/**
 * A hidden file input; `capture` asks the browser for the camera instead of the file chooser.
 * Resolves with blob: URLs of the chosen files, or null when the chooser was dismissed.
 */
export function pickInBrowser(
  { source, multiple }: BrowserPick,
  doc: Document = document,
): Promise<string[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (paths: string[] | null) => {
      input.remove();
      resolve(paths);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length === 0 ? null : files.map((file) => URL.createObjectURL(file)));
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

async function requestNative(kind: 'camera' | 'photos'): Promise<PermissionAnswer> {
  const { Camera } = await camera();
  const status = await Camera.requestPermissions({ permissions: [kind] });
  const state = status[kind];
  return state === 'granted' || state === 'limited' ? 'granted' : 'denied';
}

export const realPictures: PicturesFacility = {
  async pick(source) {
    if (Capacitor.isNativePlatform()) return pickNative(source);
    const paths = await pickInBrowser({ source, multiple: false });
    return paths?.[0] ?? null;
  },
  async pickMany(limit) {
    if (limit <= 0) return null;
    if (Capacitor.isNativePlatform()) return pickManyNative(limit);
    // The browser's chooser cannot cap the count: the first `limit` files are kept.
    const paths = await pickInBrowser({ source: 'gallery', multiple: true });
    return paths === null ? null : paths.slice(0, limit);
  },
  // A browser file input needs no permission of its own.
  async requestCameraPermission() {
    return Capacitor.isNativePlatform() ? requestNative('camera') : 'granted';
  },
  async requestPhotosPermission() {
    return Capacitor.isNativePlatform() ? requestNative('photos') : 'granted';
  },
};

export const realFiles: FilesFacility = {
  async read(path) {
    // blob: URLs and Capacitor web paths are both served to fetch.
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async write(bytes, mimeType) {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  },
};
