import { Capacitor } from '@capacitor/core';
import type {
  FilesFacility,
  PermissionAnswer,
  PickedPictures,
  PictureSource,
  PicturesFacility,
} from '../types';

// The camera plugin carries its whole web camera UI: load it only when a picture is asked for.
const camera = () => import('@capacitor/camera');

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

const only = (paths: string[]): PickedPictures => ({ paths, refused: 0 });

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
 * Whether the browser can decode the file as a picture, as the upload's compression will. The
 * chooser's picture filter is only a default: "All files" lets anything through.
 */
async function readsAsPicture(file: File): Promise<boolean> {
  // A file the browser names as something else is not worth decoding.
  if (file.type !== '' && !file.type.startsWith('image/')) return false;
  try {
    (await createImageBitmap(file)).close();
    return true;
  } catch {
    return false;
  }
}

/** The chosen files that are pictures, as blob: URLs in the order chosen, and how many were not. */
async function picturesOf(files: File[]): Promise<PickedPictures> {
  const readable = await Promise.all(files.map(readsAsPicture));
  const pictures = files.filter((_, i) => readable[i]);
  return {
    paths: pictures.map((file) => URL.createObjectURL(file)),
    refused: files.length - pictures.length,
  };
}

/**
 * A hidden file input; `capture` asks the browser for the camera instead of the file chooser.
 * Resolves with the chosen pictures, or null when the chooser was dismissed.
 */
export function pickInBrowser(
  { source, multiple }: BrowserPick,
  doc: Document = document,
): Promise<PickedPictures | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (picked: PickedPictures | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      if (files.length === 0) finish(null);
      else void picturesOf(files).then(finish);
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

// The native pickers hand over pictures only.
export const realPictures: PicturesFacility = {
  async pick(source) {
    if (Capacitor.isNativePlatform()) {
      const path = await pickNative(source);
      return path === null ? null : only([path]);
    }
    return pickInBrowser({ source, multiple: false });
  },
  async pickMany(limit) {
    if (limit <= 0) return null;
    if (Capacitor.isNativePlatform()) {
      const paths = await pickManyNative(limit);
      return paths === null ? null : only(paths);
    }
    // The browser's chooser cannot cap the count: the first `limit` pictures are kept.
    const picked = await pickInBrowser({ source: 'gallery', multiple: true });
    return picked === null ? null : { ...picked, paths: picked.paths.slice(0, limit) };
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
