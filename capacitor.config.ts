import type { CapacitorConfig } from '@capacitor/cli';

// The Android app's native settings. The web bundle comes from `dist/` (see `npm run android:sync`).
const config: CapacitorConfig = {
  appId: 'com.giftcard.client',
  appName: 'Gift Card',
  webDir: 'dist',
  android: {
    // Only HTTPS from the web view; the service's base URL is HTTPS in a release build.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    App: {
      // The back key goes to the app's own back handling (top dialog first, then the page).
      disableBackButtonHandler: false,
    },
    SplashScreen: {
      // Held until the home page releases it.
      launchAutoHide: false,
      backgroundColor: '#F7F7F7',
      showSpinner: false,
    },
    StatusBar: {
      // A transparent status bar over the web view, with dark icons.
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
    LocalNotifications: {
      smallIcon: 'ic_notifications_icon',
    },
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    CapacitorHttp: {
      // The app's requests go through its own plugin (ServiceHttpPlugin.java), which hands replies
      // over as written. Turned on, this would route every fetch and XMLHttpRequest of the web view
      // (the chat and push SDKs' too) through CapacitorHttp, which rewrites JSON replies and keeps
      // no upload progress.
      enabled: false,
    },
  },
};

export default config;
