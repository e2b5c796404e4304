import type { ChatClient } from './chat/chatClient';
import type { NativeHttp } from './http/nativeHttp';
import type { LocalNotifications } from './notifications/localNotifications';
import type { PushMessaging } from './push/pushMessaging';

/**
 * The device facilities the app's code calls, written from what the app expects of them.
 * Each has a real implementation (Capacitor plugin or browser API) and an in-memory twin.
 */

/** The plain key-value preferences store. */
export interface PreferencesFacility {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The secure key-value store (session, device identifier). */
export interface SecureStoreFacility {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceInfo {
  /** The phone's model text; may be empty. */
  model: string;
  /** The OS release text; may be empty. */
  osVersion: string;
  /** The id of the device record, the source of the device identifier. */
  id: string;
  isPhysicalDevice: boolean;
  /** The Android SDK level; null where there is none (browser). */
  sdkVersion: number | null;
}

export interface DeviceFacility {
  getInfo(): Promise<DeviceInfo>;
}

export interface AppInfoFacility {
  /** The installed app's version text, e.g. "12.1.4". */
  getVersion(): Promise<string>;
}

/** Connection kinds as texts: "wifi", "mobile", "ethernet", "bluetooth", "vpn", "other", "none". */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface NetworkFacility {
  /** One check of the current connection kinds (["none"] when offline). */
  check(): Promise<ConnectivityKind[]>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

export interface SplashFacility {
  /** Keeps the native splash screen up until `hide`. */
  hold(): Promise<void>;
  hide(): Promise<void>;
}

export interface StatusBarFacility {
  /** Dark icons on a transparent status bar; black navigation bar with light icons. */
  applyDarkOverlayStyle(): Promise<void>;
  /** Light icons, for a dark picture under the status bar (the scrolled home header). */
  applyLightOverlayStyle(): Promise<void>;
}

export interface OrientationFacility {
  lockPortrait(): Promise<void>;
  /** Portrait, either way up (the video page outside full screen). */
  lockPortraitEither(): Promise<void>;
  /** Landscape, either way round (a video in full screen). */
  lockLandscape(): Promise<void>;
}

/** The system's top and bottom bars, hidden while a video plays in full screen. */
export interface SystemBarsFacility {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Keeps the screen on while a video is shown. */
export interface KeepAwakeFacility {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export type PictureSource = 'camera' | 'gallery';
export type PermissionAnswer = 'granted' | 'denied';

/**
 * What the user chose: the pictures' paths, each one that `files.read` accepts (a blob: URL or a
 * Capacitor web path), and how many chosen files were left out because they do not read as pictures.
 */
export interface PickedPictures {
  paths: string[];
  refused: number;
}

export interface PicturesFacility {
  /** Lets the user take or choose one picture (at most one path); null when the user cancelled. */
  pick(source: PictureSource): Promise<PickedPictures | null>;
  /**
   * Lets the user choose up to `limit` pictures from the photo library, in the order chosen;
   * null when the user dismissed the picker.
   */
  pickMany(limit: number): Promise<PickedPictures | null>;
  requestCameraPermission(): Promise<PermissionAnswer>;
  requestPhotosPermission(): Promise<PermissionAnswer>;
}

export interface FilesFacility {
  /** The bytes behind a path that the picture picker or `write` returned. */
  read(path: string): Promise<Uint8Array>;
  /** Keeps the bytes as a new file and returns its path. */
  write(bytes: Uint8Array, mimeType: string): Promise<string>;
}

export interface UrlOpenerFacility {
  /** Opens the URL in another app; false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

export interface ClipboardFacility {
  write(text: string): Promise<void>;
}

export interface BackButtonFacility {
  /** Calls the listener on every press of the system back button; returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
}

/**
 * Whether the user lets the app show notifications. The push work answers this through the push
 * service; until then the real facility answers false.
 */
export interface NotificationPermissionFacility {
  request(): Promise<boolean>;
}

export interface Platform {
  preferences: PreferencesFacility;
  secureStore: SecureStoreFacility;
  device: DeviceFacility;
  appInfo: AppInfoFacility;
  network: NetworkFacility;
  splash: SplashFacility;
  statusBar: StatusBarFacility;
  orientation: OrientationFacility;
  systemBars: SystemBarsFacility;
  keepAwake: KeepAwakeFacility;
  pictures: PicturesFacility;
  files: FilesFacility;
  urlOpener: UrlOpenerFacility;
  clipboard: ClipboardFacility;
  backButton: BackButtonFacility;
  notificationPermission: NotificationPermissionFacility;
  chat: ChatClient;
  push: PushMessaging;
  notifications: LocalNotifications;
  /** The phone's own HTTP stack, or null where the browser's transport serves (the web build). */
  nativeHttp: NativeHttp | null;
}
