import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import type {
  BackButtonFacility,
  ClipboardFacility,
  ConnectivityKind,
  KeepAwakeFacility,
  NetworkFacility,
  OrientationFacility,
  SplashFacility,
  StatusBarFacility,
  SystemBarsFacility,
  UrlOpenerFacility,
} from '../types';
import { Logger } from '@/utils/logger';

// Plugins that only a user's action or the phone calls come with that call, not with the first
// screen: the browser never calls the system bars or the back button.
const keepAwakePlugin = () => import('@capacitor-community/keep-awake');
const statusBarPlugin = () => import('@capacitor/status-bar');
const appPlugin = () => import('@capacitor/app');
const appLauncherPlugin = () => import('@capacitor/app-launcher');
const clipboardPlugin = () => import('@capacitor/clipboard');

export function connectivityKinds(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export const realNetwork: NetworkFacility = {
  async check() {
    return connectivityKinds(await Network.getStatus());
  },
  onChange(listener) {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectivityKinds(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
};

export const realSplash: SplashFacility = {
  async hold() {
    await SplashScreen.show({ autoHide: false, fadeInDuration: 0 });
  },
  async hide() {
    await SplashScreen.hide();
  },
};

export const realStatusBar: StatusBarFacility = {
  async applyDarkOverlayStyle() {
    // The browser has no system bars to style.
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await statusBarPlugin();
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Style.Light means dark icons, for a light background.
    await StatusBar.setStyle({ style: Style.Light });
    // The web view runs edge to edge under the navigation bar, which then has no colour of its own:
    // a black strip over the bottom inset (global.css) is the bar, with light icons on it.
    document.documentElement.classList.add('black-navigation-bar');
    await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.NavigationBar });
  },
  async applyLightOverlayStyle() {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await statusBarPlugin();
    // Style.Dark means light icons, for a dark background.
    await StatusBar.setStyle({ style: Style.Dark });
  },
};

async function lockOrientation(orientation: OrientationLockType): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation });
  } catch (error) {
    // Desktop browsers refuse orientation locks; that must not stop start-up there.
    if (Capacitor.isNativePlatform()) throw error;
  }
}

export const realOrientation: OrientationFacility = {
  // Upright only: plain "portrait" would also allow the upside-down turn.
  lockPortrait: () => lockOrientation('portrait-primary'),
  lockPortraitEither: () => lockOrientation('portrait'),
  lockLandscape: () => lockOrientation('landscape'),
};

export const realSystemBars: SystemBarsFacility = {
  async hide() {
    // The browser has no system bars to hide.
    if (Capacitor.isNativePlatform()) await (await statusBarPlugin()).StatusBar.hide();
  },
  async show() {
    if (Capacitor.isNativePlatform()) await (await statusBarPlugin()).StatusBar.show();
  },
};

export const realKeepAwake: KeepAwakeFacility = {
  async keepAwake() {
    const { KeepAwake } = await keepAwakePlugin();
    // Where the browser offers no wake lock, the screen simply follows its own timeout.
    if ((await KeepAwake.isSupported()).isSupported) await KeepAwake.keepAwake();
  },
  async allowSleep() {
    const { KeepAwake } = await keepAwakePlugin();
    if ((await KeepAwake.isSupported()).isSupported) await KeepAwake.allowSleep();
  },
};

/**
 * The only schemes a link from outside (a banner, the service's WhatsApp link) is handed over with:
 * an encrypted page, or WhatsApp itself. Anything else could start another app's activity
 * ("intent:"), place a call ("tel:") or travel in clear text ("http:").
 */
const OPENABLE_SCHEMES = new Set(['https:', 'whatsapp:']);

/** Whether a link from outside may be handed to another app or window; a refusal is logged by its scheme. */
export function isOpenableUrl(url: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    Logger.error('Link not opened: no address');
    return false;
  }
  if (OPENABLE_SCHEMES.has(scheme)) return true;
  // The scheme only: the rest of a link may carry a phone number or a token.
  Logger.error(`Link not opened: "${scheme}"`);
  return false;
}

export const realUrlOpener: UrlOpenerFacility = {
  async open(url) {
    if (!isOpenableUrl(url)) return false;
    if (Capacitor.isNativePlatform()) {
      try {
        const { AppLauncher } = await appLauncherPlugin();
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};

export const realClipboard: ClipboardFacility = {
  async write(text) {
    const { Clipboard } = await clipboardPlugin();
    await Clipboard.write({ string: text });
  },
};

export const realBackButton: BackButtonFacility = {
  onBack(listener) {
    if (!Capacitor.isNativePlatform()) {
      // The browser's own back is handled by the router.
      return () => {};
    }
    let removed = false;
    const handle = appPlugin().then(({ App }) =>
      App.addListener('backButton', () => {
        if (!removed) listener();
      }),
    );
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
};
