import { describe, expect, it } from 'vitest';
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
