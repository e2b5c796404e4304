import { describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { connectivityKinds, isOpenableUrl } from './system';
import { buildVersion } from './device';

describe('connectivityKinds', () => {
  it.each<[ConnectionStatus, string[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    // a stale type on a lost connection is still offline
    [{ connected: false, connectionType: 'wifi' }, ['none']],
  ])('%o -> %o', (status, kinds) => {
    expect(connectivityKinds(status)).toEqual(kinds);
  });
});

describe('isOpenableUrl', () => {
  it.each([
    ['https://wa.me/2348000000000', true],
    ['http://example.com/banner', true],
    ['whatsapp://send?phone=1', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['not a url', false],
    ['', false],
  ])('%s -> %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});

describe('buildVersion', () => {
  it.each([
    [{ VITE_APP_VERSION: '12.3.0' }, '12.3.0'],
    [{ VITE_APP_VERSION: ' ' }, '12.1.4'],
    [{}, '12.1.4'],
  ])('%o -> %s', (env, version) => {
    expect(buildVersion(env)).toBe(version);
  });
});

describe('realOrientation.lockPortrait', () => {
  it('asks for upright portrait only, and a browser that refuses locks does not stop it', async () => {
    // The plugin is a proxy of the native bridge: load the module again over a stand-in plugin.
    const lock = vi.fn().mockRejectedValue(new Error('not supported'));
    vi.resetModules();
    vi.doMock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
    try {
      const { realOrientation } = await import('./system');
      await expect(realOrientation.lockPortrait()).resolves.toBeUndefined();
      expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    } finally {
      vi.doUnmock('@capacitor/screen-orientation');
    }
  });
});

describe('realStatusBar on the phone', () => {
  it('makes the status bar transparent with dark icons and the navigation bar black with light icons', async () => {
    vi.resetModules();
    const calls: string[] = [];
    const record = (name: string) => async (options: unknown) =>
      void calls.push(`${name} ${JSON.stringify(options)}`);
    const classes = new Set<string>();
    vi.stubGlobal('document', { documentElement: { classList: { add: (c: string) => classes.add(c) } } });
    vi.doMock('@capacitor/core', async (original) => ({
      ...(await original<typeof import('@capacitor/core')>()),
      Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
      SystemBars: { setStyle: record('nav') },
    }));
    vi.doMock('@capacitor/status-bar', async (original) => ({
      ...(await original<typeof import('@capacitor/status-bar')>()),
      StatusBar: {
        setOverlaysWebView: record('overlay'),
        setBackgroundColor: record('background'),
        setStyle: record('style'),
      },
    }));
    try {
      const { realStatusBar } = await import('./system');
      await realStatusBar.applyDarkOverlayStyle();
      expect(calls).toEqual([
        'overlay {"overlay":true}',
        'background {"color":"#00000000"}',
        'style {"style":"LIGHT"}',
        'nav {"style":"DARK","bar":"NavigationBar"}',
      ]);
      expect(classes).toEqual(new Set(['black-navigation-bar']));
    } finally {
      vi.doUnmock('@capacitor/core');
      vi.doUnmock('@capacitor/status-bar');
      vi.unstubAllGlobals();
    }
  });
});
