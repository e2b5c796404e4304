/**
 * In-memory twins of the device facilities: deterministic, no timers, controllable from tests
 * and used by the demo where no real facility is wanted.
 */
import { createMemoryChat, type MemoryChat } from './chat';
import { MemoryLocalNotifications } from './notifications';
import { MemoryPush } from './push';
import type {
  BackButtonFacility,
  ClipboardFacility,
  KeepAwakeFacility,
  SystemBarsFacility,
  ConnectivityKind,
  DeviceFacility,
  DeviceInfo,
  FilesFacility,
  NetworkFacility,
  NotificationPermissionFacility,
  OrientationFacility,
  PermissionAnswer,
  PickedPictures,
  PictureSource,
  PicturesFacility,
  Platform,
  PreferencesFacility,
  SecureStoreFacility,
  SplashFacility,
  StatusBarFacility,
  UrlOpenerFacility,
  AppInfoFacility,
} from './types';

/**
 * Text store behind both key-value twins. Each method runs `check` before it touches the map, so a
 * failing call changes nothing. `entries` is open to tests, which can look into it directly even
 * while `failure` is set.
 */
class KeyValueMap {
  readonly entries = new Map<string, string>();
  /** When set, every call fails with this error (a broken store). */
  failure: Error | null = null;

  protected check(): void {
    if (this.failure) throw this.failure;
  }

  async get(key: string): Promise<string | null> {
    this.check();
    // Only an absent key becomes null; a stored empty text comes back as ''.
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }
}

export class MemoryPreferences extends KeyValueMap implements PreferencesFacility {
  async keys(): Promise<string[]> {
    this.check();
    // A Map lists keys by first insertion: overwriting keeps the place, while removing and setting
    // again moves the key to the end.
    return [...this.entries.keys()];
  }
}

export class MemorySecureStore extends KeyValueMap implements SecureStoreFacility {}

export const DEFAULT_MEMORY_DEVICE: DeviceInfo = {
  model: 'Memory Phone',
  osVersion: '14',
  id: 'MEMORY.000000.001',
  isPhysicalDevice: true,
  sdkVersion: 34,
};

export class MemoryDevice implements DeviceFacility {
  /**
   * A copy, so changes to one twin's info leave the shared defaults alone.
   */
  info: DeviceInfo = { ...DEFAULT_MEMORY_DEVICE };
  /** When set, `getInfo` fails with this error. */
  failure: Error | null = null;
  /** How many times `getInfo` was called. */
  reads = 0;

  setInfo(info: Partial<DeviceInfo>): void {
    // Merges over the current info, not over the defaults, so successive calls add up.
    this.info = { ...this.info, ...info };
  }

  async getInfo(): Promise<DeviceInfo> {
    // Counted before the failure check, so failed reads are included.
    this.reads += 1;
    if (this.failure) throw this.failure;
    return { ...this.info };
  }
}

export class MemoryAppInfo implements AppInfoFacility {
  version = '12.1.4';
  /**
   * When set, `getVersion` fails with this error.
   */
  failure: Error | null = null;

  async getVersion(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.version;
  }
}

export class MemoryNetwork implements NetworkFacility {
  current: ConnectivityKind[] = ['wifi'];
  private readonly listeners = new Set<(kinds: ConnectivityKind[]) => void>();

  async check(): Promise<ConnectivityKind[]> {
    return [...this.current];
  }

  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void {
    // A wrapper per subscription, so subscribing one function twice gives two deliveries.
    const entry = (kinds: ConnectivityKind[]) => listener(kinds);
    this.listeners.add(entry);
    // Removes just this subscription, and calling it again does nothing.
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Sets the current kinds and delivers them to every listener, synchronously. */
  emit(kinds: ConnectivityKind[]): void {
    // Updated before delivery, so a listener that calls `check` already sees the new kinds.
    this.current = [...kinds];
    // Goes through a snapshot of the listeners: one added during delivery waits for the next emit,
    // and one removed during it still gets this one. Each receives its own array, so editing it
    // affects nobody else.
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class MemorySplash implements SplashFacility {
  state: 'shown' | 'held' | 'hidden' = 'shown';
  hideCalls = 0;

  async hold(): Promise<void> {
    // Hidden is final: a late hold cannot bring the splash back.
    if (this.state !== 'hidden') this.state = 'held';
  }
  async hide(): Promise<void> {
    this.hideCalls += 1;
    this.state = 'hidden';
  }
}

export class MemoryStatusBar implements StatusBarFacility {
  darkOverlayApplied = false;
  /** Every style applied, in order. */
  readonly applied: ('dark' | 'light')[] = [];
  async applyDarkOverlayStyle(): Promise<void> {
    // Stays true after a later light style; the last entry of `applied` tells the current one.
    this.darkOverlayApplied = true;
    this.applied.push('dark');
  }
  async applyLightOverlayStyle(): Promise<void> {
    this.applied.push('light');
  }
}

export class MemoryOrientation implements OrientationFacility {
  /**
   * Null until the first lock; afterwards it holds the latest one, as nothing here unlocks.
   */
  locked: 'portrait' | 'portraitEither' | 'landscape' | null = null;
  async lockPortrait(): Promise<void> {
    this.locked = 'portrait';
  }
  async lockPortraitEither(): Promise<void> {
    this.locked = 'portraitEither';
  }
  async lockLandscape(): Promise<void> {
    this.locked = 'landscape';
  }
}

export class MemorySystemBars implements SystemBarsFacility {
  hidden = false;
  async hide(): Promise<void> {
    this.hidden = true;
  }
  async show(): Promise<void> {
    this.hidden = false;
  }
}

export class MemoryKeepAwake implements KeepAwakeFacility {
  /**
   * A flag, not a counter: after two `keepAwake` calls a single `allowSleep` clears it.
   */
  awake = false;
  async keepAwake(): Promise<void> {
    this.awake = true;
  }
  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}

/**
 * Files held by path. Bytes are copied on the way in and on the way out, so neither the writer's
 * nor a reader's later edits reach the stored file.
 */
export class MemoryFiles implements FilesFacility {
  readonly entries = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  private next = 1;

  /** Puts a file at a path of the test's choosing. */
  put(path: string, bytes: Uint8Array, mimeType = 'image/jpeg'): void {
    this.entries.set(path, { bytes: bytes.slice(), mimeType });
  }

  async read(path: string): Promise<Uint8Array> {
    const entry = this.entries.get(path);
    if (!entry) throw new Error(`No file at ${path}`);
    return entry.bytes.slice();
  }

  async write(bytes: Uint8Array, mimeType: string): Promise<string> {
    const path = `memory://file/${this.next++}`;
    this.put(path, bytes, mimeType);
    return path;
  }
}

export class MemoryPictures implements PicturesFacility {
  /**
   * Answers for the permission requests; picks do not consult them.
   */
  permissions: Record<PictureSource, PermissionAnswer> = { camera: 'granted', gallery: 'granted' };
  /** Permission requests in the order they were made. */
  readonly permissionRequests: PictureSource[] = [];
  /** Pick requests in the order they were made. */
  readonly picks: PictureSource[] = [];
  /** The limits of the multi-select requests, in order. */
  readonly pickManyLimits: number[] = [];
  private readonly queue: (string | null)[] = [];
  private readonly manyQueue: (string[] | null)[] = [];
  private stored = 0;

  /**
   * Must be the same instance the platform exposes as `files`, or the returned paths could not be
   * read there.
   */
  constructor(private readonly files: MemoryFiles) {}

  /**
   * Queues the answer of the next pick: bytes are stored as a file whose path is returned,
   * a text is returned as the path, null is a cancelled pick. With nothing queued a pick is cancelled.
   */
  queuePick(picture: Uint8Array | string | null): void {
    // Bytes are stored now, not at the pick, so the file exists even if no pick follows.
    this.queue.push(picture instanceof Uint8Array ? this.store(picture) : picture);
  }

  /**
   * Queues the answer of the next multi-select: each entry as in `queuePick`, null a dismissed
   * picker. With nothing queued the picker is dismissed. The answer is cut to the request's limit.
   */
  queuePickMany(pictures: (Uint8Array | string)[] | null): void {
    this.manyQueue.push(
      pictures === null ? null : pictures.map((p) => (p instanceof Uint8Array ? this.store(p) : p)),
    );
  }

  private store(bytes: Uint8Array): string {
    this.stored += 1;
    const path = `memory://picked/${this.stored}`;
    this.files.put(path, bytes);
    return path;
  }

  async pickMany(limit: number): Promise<PickedPictures | null> {
    this.pickManyLimits.push(limit);
    const answer = this.manyQueue.length > 0 ? (this.manyQueue.shift() ?? null) : null;
    return answer === null ? null : { paths: answer.slice(0, Math.max(0, limit)), refused: 0 };
  }

  async pick(source: PictureSource): Promise<PickedPictures | null> {
    this.picks.push(source);
    const answer = this.queue.length > 0 ? (this.queue.shift() ?? null) : null;
    return answer === null ? null : { paths: [answer], refused: 0 };
  }

  async requestCameraPermission(): Promise<PermissionAnswer> {
    this.permissionRequests.push('camera');
    return this.permissions.camera;
  }

  async requestPhotosPermission(): Promise<PermissionAnswer> {
    this.permissionRequests.push('gallery');
    return this.permissions.gallery;
  }
}

export class MemoryUrlOpener implements UrlOpenerFacility {
  readonly opened: string[] = [];
  /** What `open` answers. */
  result = true;

  async open(url: string): Promise<boolean> {
    // Recorded even when `result` is false, so refused opens can be checked too.
    this.opened.push(url);
    return this.result;
  }
}

export class MemoryClipboard implements ClipboardFacility {
  readonly copied: string[] = [];

  get text(): string | null {
    // The latest copied text, or null before the first copy.
    return this.copied.length > 0 ? this.copied[this.copied.length - 1] : null;
  }

  async write(text: string): Promise<void> {
    this.copied.push(text);
  }
}

export class MemoryBackButton implements BackButtonFacility {
  private readonly listeners = new Set<() => void>();

  onBack(listener: () => void): () => void {
    // A wrapper per call, so one function registered twice runs twice and each remover takes away
    // only its own registration.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Presses the back button: every listener runs, synchronously. */
  press(): void {
    // The snapshot keeps the round stable when a listener removes itself or adds another while it
    // runs.
    for (const listener of [...this.listeners]) listener();
  }
}

export class MemoryNotificationPermission implements NotificationPermissionFacility {
  /**
   * Denied by default, unlike the picture permissions; a request only reports this value and does
   * not change it.
   */
  granted = false;
  requests = 0;

  async request(): Promise<boolean> {
    this.requests += 1;
    return this.granted;
  }
}

/**
 * Narrows every facility to its twin class, so tests reach the controls and records while the
 * whole still fits wherever a `Platform` is expected.
 */
export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  device: MemoryDevice;
  appInfo: MemoryAppInfo;
  network: MemoryNetwork;
  splash: MemorySplash;
  statusBar: MemoryStatusBar;
  orientation: MemoryOrientation;
  systemBars: MemorySystemBars;
  keepAwake: MemoryKeepAwake;
  pictures: MemoryPictures;
  files: MemoryFiles;
  urlOpener: MemoryUrlOpener;
  clipboard: MemoryClipboard;
  backButton: MemoryBackButton;
  notificationPermission: MemoryNotificationPermission;
  chat: MemoryChat;
  push: MemoryPush;
  notifications: MemoryLocalNotifications;
}

export function createMemoryPlatform(): MemoryPlatform {
  const files = new MemoryFiles();
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    device: new MemoryDevice(),
    appInfo: new MemoryAppInfo(),
    network: new MemoryNetwork(),
    splash: new MemorySplash(),
    statusBar: new MemoryStatusBar(),
    orientation: new MemoryOrientation(),
    systemBars: new MemorySystemBars(),
    keepAwake: new MemoryKeepAwake(),
    pictures: new MemoryPictures(files),
    files,
    urlOpener: new MemoryUrlOpener(),
    clipboard: new MemoryClipboard(),
    backButton: new MemoryBackButton(),
    notificationPermission: new MemoryNotificationPermission(),
    chat: createMemoryChat(),
    push: new MemoryPush(),
    notifications: new MemoryLocalNotifications(),
    // Requests go over the browser's transport to a local test server; a test of the phone's own
    // stack puts one here before the HTTP service is made.
    nativeHttp: null,
  };
}
