/*
 * Checks the Android project as text on disk, without building it or starting a device. The
 * manifest, styles and strings are read once while the module loads and shared by the first group
 * of tests; the icon, the Java sources and `.gitignore` are read inside the tests that need them.
 * The second group mostly inspects the imported Capacitor config object, and goes back to the Java
 * sources where a setting depends on native code.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { SERVICE_HTTP_PLUGIN } from '../src/platform/http/capacitorNativeHttp';

// The Android project carries the native settings the app relies on; a setting removed or changed
// by a regenerated project fails here.

const res = 'android/app/src/main/res/';
/**
 * Paths are relative to the working directory, so the tests must run from the repository root. A
 * missing manifest, styles or strings file throws during loading, before a single test is
 * registered.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const styles = read(`${res}values/styles.xml`);
const strings = read(`${res}values/strings.xml`);

/** The attributes of the first element with this tag name. */
function element(xml: string, tag: string): string {
  // `[^>]*` also crosses line breaks, so attributes spread over several lines are captured
  // together. The capture ends at the first ">", which keeps child elements out of the match.
  const match = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  if (!match) throw new Error(`no <${tag}> in the manifest`);
  return match[1]!;
}

describe('Android manifest', () => {
  it('locks the activity to portrait and forbids clear-text traffic', () => {
    expect(element(manifest, 'activity')).toMatch(/android:screenOrientation="portrait"/);
    expect(element(manifest, 'application')).toMatch(/android:usesCleartextTraffic="false"/);
  });

  it.each([
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.POST_NOTIFICATIONS',
  ])('asks for %s', (permission) => {
    // `\s+` lets the name sit on the next line, but `android:name` has to be the first attribute.
    expect(manifest).toMatch(new RegExp(`<uses-permission\\s+android:name="${permission}"`));
  });

  it('gives push messages the app channel and the white small icon', () => {
    expect(manifest).toMatch(
      /default_notification_channel_id"\s+android:value="@string\/notification_channel_id"/,
    );
    // The manifest only points at a string resource, so the id itself is pinned here: renaming it
    // in one place would leave messages aimed at a channel that was not created.
    expect(strings).toContain(
      '<string name="notification_channel_id" translatable="false">flutter_notification</string>',
    );
    expect(strings).toContain(
      '<string name="notification_channel_name" translatable="false">flutter_notification_title</string>',
    );
    expect(manifest).toMatch(
      /default_notification_icon"\s+android:resource="@drawable\/ic_notifications_icon"/,
    );
    const icon = read(`${res}drawable/ic_notifications_icon.xml`);
    expect(icon).toContain('android:fillColor="#FFFFFFFF"');
    // the channel is made natively, under the same names
    const activity = read('android/app/src/main/java/com/giftcard/client/MainActivity.java');
    expect(activity).toContain('R.string.notification_channel_id');
    expect(activity).toContain('IMPORTANCE_HIGH');
  });

  it('draws a transparent status bar with dark icons and a black navigation bar with light icons', () => {
    expect(styles).toContain('<item name="android:statusBarColor">@android:color/transparent</item>');
    // "Light" describes the bar's background: true gives dark icons, and false on the navigation
    // bar below gives light ones.
    expect(styles).toContain('<item name="android:windowLightStatusBar">true</item>');
    expect(styles).toContain('<item name="android:navigationBarColor">@android:color/black</item>');
    expect(styles).toMatch(/<item name="android:windowLightNavigationBar"[^>]*>false<\/item>/);
  });

  it('has its own launcher icon and splash', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // Five densities with two icons each: ten files must exist.
      expect(existsSync(`${res}mipmap-${density}/ic_launcher.png`)).toBe(true);
      expect(existsSync(`${res}mipmap-${density}/ic_launcher_round.png`)).toBe(true);
    }
    expect(read(`${res}drawable/splash.xml`)).toContain('@drawable/splash_logo');
  });
});

describe('Capacitor settings', () => {
  it('holds the splash until the app releases it and lays the status bar over the web view', () => {
    expect(config.appId).toBe('com.giftcard.client');
    expect(config.webDir).toBe('dist');
    // `toMatchObject` compares just the listed keys, so other splash options may change freely,
    // while a missing plugin entry still fails.
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false });
    expect(config.plugins?.StatusBar).toMatchObject({ overlaysWebView: true });
  });

  it('serves the web view over https only, with the back key handed to the app', () => {
    expect(config.server).toMatchObject({ androidScheme: 'https', cleartext: false });
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.plugins?.App).toMatchObject({ disableBackButtonHandler: false });
  });

  it('presents push messages that arrive in the foreground', () => {
    expect(config.plugins?.FirebaseMessaging).toMatchObject({
      presentationOptions: ['alert', 'badge', 'sound'],
    });
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_notifications_icon' });
  });

  it("sends the app's requests through its own HTTP plugin, registered before the bridge starts", () => {
    const source = 'android/app/src/main/java/com/giftcard/client/';
    const plugin = read(`${source}ServiceHttpPlugin.java`);
    // The bridge finds a plugin by its name, so the Java annotation must carry the same string as
    // the TypeScript constant.
    expect(plugin).toContain(`@CapacitorPlugin(name = "${SERVICE_HTTP_PLUGIN}")`);
    const activity = read(`${source}MainActivity.java`);
    const registered = activity.indexOf('registerPlugin(ServiceHttpPlugin.class);');
    // `indexOf` gives -1 for a missing call, which would pass the order check below; this line
    // rules that out.
    expect(registered).toBeGreaterThan(0);
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate('));
    // Capacitor's own fetch and XMLHttpRequest patch stays off.
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });

  it('keeps the real push configuration out of the repository', () => {
    expect(read('.gitignore')).toContain('android/app/google-services.json');
    expect(existsSync('android/app/google-services.example.json')).toBe(true);
  });
});
