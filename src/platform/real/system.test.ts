import { describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { connectivityKinds, isOpenableUrl, realUrlOpener } from './system';
import { buildVersion } from './device';
import { Logger } from '@/utils/logger';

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
    ['https://wa.me/2348000000000', true, null],
    ['HTTPS://example.com/banner', true, null],
    ['whatsapp://send?phone=2348000000000', true, null],
    ['http://example.com/banner', false, '"http:"'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false, '"intent:"'],
    ['tel:+2348000000000', false, '"tel:"'],
    ['sms:+2348000000000', false, '"sms:"'],
    ['mailto:help@example.com', false, '"mailto:"'],
    ['market://details?id=com.example', false, '"market:"'],
    ['javascript:alert(1)', false, '"javascript:"'],
    ['JavaScript:alert(1)', false, '"javascript:"'],
    ['data:text/html,<script>1</script>', false, '"data:"'],
    ['file:///sdcard/secret', false, '"file:"'],
    ['not a url', false, 'no address'],
    ['', false, 'no address'],
  ])('%s -> %s', (url, openable, logged) => {
    const lines: string[] = [];
    const stop = Logger.onLine((level, line) => lines.push(`${level} ${line}`));
    try {
      expect(isOpenableUrl(url)).toBe(openable);
    } finally {
      stop();
    }
    if (logged === null) {
      expect(lines).toEqual([]);
    } else {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^error .*Link not opened/);
      expect(lines[0]).toContain(logged);
      // Nothing of the link past its scheme reaches the log.
      expect(lines[0]).not.toContain('2348000000000');
    }
  });
});

describe('realUrlOpener', () => {
  it('hands only an allowed link to the browser', async () => {
    const opened: string[] = [];
    vi.stubGlobal('window', { open: (url: string) => (opened.push(url), {}) });
    try {
      expect(await realUrlOpener.open('intent://pay#Intent;end')).toBe(false);
      expect(await realUrlOpener.open('http://example.com/')).toBe(false);
      expect(await realUrlOpener.open('https://example.com/')).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(opened).toEqual(['https://example.com/']);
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
