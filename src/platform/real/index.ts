import type { Platform } from '../types';
import { createChat } from '../chat';
import { createNativeHttp } from '../http';
import { createLocalNotifications } from '../notifications';
import { createPush, pushNotificationPermission } from '../push';
import { realAppInfo, realDevice } from './device';
import { realFiles, realPictures } from './pictures';
import { realPreferences, realSecureStore } from './storage';
import {
  realBackButton,
  realClipboard,
  realKeepAwake,
  realNetwork,
  realOrientation,
  realSplash,
  realStatusBar,
  realSystemBars,
  realUrlOpener,
} from './system';

export function createRealPlatform(): Platform {
  const push = createPush();
  return {
    preferences: realPreferences,
    secureStore: realSecureStore,
    device: realDevice,
    appInfo: realAppInfo,
    network: realNetwork,
    splash: realSplash,
    statusBar: realStatusBar,
    orientation: realOrientation,
    systemBars: realSystemBars,
    keepAwake: realKeepAwake,
    pictures: realPictures,
    files: realFiles,
    urlOpener: realUrlOpener,
    clipboard: realClipboard,
    backButton: realBackButton,
    notificationPermission: pushNotificationPermission(push),
    chat: createChat(),
    push,
    notifications: createLocalNotifications(),
    nativeHttp: createNativeHttp(),
  };
}
