import type { Platform } from '../types';
import { realAppInfo, realDevice } from './device';
import { realFiles, realPictures } from './pictures';
import { realPreferences, realSecureStore } from './storage';
import {
  realBackButton,
  realClipboard,
  realNetwork,
  realNotificationPermission,
  realOrientation,
  realSplash,
  realStatusBar,
  realUrlOpener,
} from './system';

export function createRealPlatform(): Platform {
  return {
    preferences: realPreferences,
    secureStore: realSecureStore,
    device: realDevice,
    appInfo: realAppInfo,
    network: realNetwork,
    splash: realSplash,
    statusBar: realStatusBar,
    orientation: realOrientation,
    pictures: realPictures,
    files: realFiles,
    urlOpener: realUrlOpener,
    clipboard: realClipboard,
    backButton: realBackButton,
    notificationPermission: realNotificationPermission,
  };
}
