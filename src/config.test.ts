/*
 * Checks the settings parser with plain objects in place of the Vite environment, passing the
 * production flag by hand. A case spreads its patch over a base set, so a patched name replaces
 * the base value and the rest stay valid. Bad settings come back as messages in `problems` rather
 * than as a throw, so the tests read that list, and an empty list means accepted.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig, type EnvSource } from './config';

/**
 * The demo setting has to be 'true' here: the chat id is empty and the push options are absent,
 * which a production parse otherwise refuses.
 */
const good: EnvSource = {
  VITE_API_BASE_URL: 'https://api.example.com/',
  VITE_FIELD_KEY: '0123456789abcdef',
  VITE_CHAT_APP_ID: '',
  VITE_CHAT_QUICK_SALE_ID: 'q',
  VITE_CHAT_SERVICE_24H_ID: 's',
  VITE_STORE_URL: 'https://example.com/app',
  VITE_FALLBACK_VERSION: '12.1.4',
  VITE_DEMO_SERVICES: 'true',
};

const services: EnvSource = {
  VITE_CHAT_APP_ID: '1400000001',
  VITE_FIREBASE_API_KEY: 'a',
  VITE_FIREBASE_APP_ID: 'b',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 'c',
  VITE_FIREBASE_PROJECT_ID: 'd',
  VITE_FIREBASE_STORAGE_BUCKET: 'e',
};

describe('parseConfig', () => {
  it('accepts a complete set and normalises the base URL', () => {
    const { config, problems } = parseConfig(good, true);
    expect(problems).toEqual([]);
    expect(config.apiBaseUrl).toBe('https://api.example.com');
    expect(config.chatAppId).toBeNull();
    expect(config.firebase).toBeNull();
  });

  // The multi-byte key has 16 characters, but é takes two bytes in UTF-8, making 17, so a check on
  // string length alone would let it through. The half-set push case expects the name of an option
  // left empty, not the one given.
  it.each([
    ['a short field key', { VITE_FIELD_KEY: 'short' }, 'VITE_FIELD_KEY'],
    ['a multi-byte field key', { VITE_FIELD_KEY: '0123456789abcdeé' }, 'VITE_FIELD_KEY'],
    ['a non-numeric chat id', { VITE_CHAT_APP_ID: '14x' }, 'VITE_CHAT_APP_ID'],
    ['a missing base URL', { VITE_API_BASE_URL: '' }, 'VITE_API_BASE_URL'],
    ['a malformed base URL', { VITE_API_BASE_URL: 'not a url' }, 'VITE_API_BASE_URL'],
    ['plain HTTP to a remote host', { VITE_API_BASE_URL: 'http://api.example.com' }, 'HTTPS'],
    ['half of the push options', { VITE_FIREBASE_API_KEY: 'k' }, 'VITE_FIREBASE_APP_ID'],
    ['a bad fallback version', { VITE_FALLBACK_VERSION: 'v1' }, 'VITE_FALLBACK_VERSION'],
  ])('names the setting for %s', (_label, patch, expected) => {
    const { problems } = parseConfig({ ...good, ...patch }, true);
    expect(problems.join('\n')).toContain(expected);
  });

  it.each(['http://127.0.0.1:8787', 'http://localhost:8787', 'http://127.1.2.3'])(
    'allows plain HTTP to loopback %s in production',
    (url) => {
      expect(parseConfig({ ...good, VITE_API_BASE_URL: url }, true).problems).toEqual([]);
    },
  );

  it('allows plain HTTP to any host outside production', () => {
    expect(parseConfig({ ...good, VITE_API_BASE_URL: 'http://10.0.2.2:8787' }, false).problems).toEqual([]);
  });

  describe('the chat and push settings of a production build', () => {
    const product = { ...good, VITE_DEMO_SERVICES: '' };
    it.each([
      ['both empty', {}, ['VITE_CHAT_APP_ID', 'VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_STORAGE_BUCKET']],
      ['the chat id empty', { ...services, VITE_CHAT_APP_ID: '' }, ['VITE_CHAT_APP_ID']],
      [
        'the push options empty',
        { VITE_CHAT_APP_ID: '1400000001' },
        ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID'],
      ],
      ['a demo setting other than "true"', { VITE_DEMO_SERVICES: '1' }, ['VITE_CHAT_APP_ID']],
    ])('are refused when %s, naming them', (_label, patch, names) => {
      const { problems } = parseConfig({ ...product, ...patch }, true);
      // Missing chat and push names are gathered into one message, so even with both empty there
      // is a single problem.
      expect(problems).toHaveLength(1);
      for (const name of names) expect(problems[0]).toContain(name);
    });

    it('are accepted when set, and the in-memory twins only with the demo setting or outside production', () => {
      expect(parseConfig({ ...product, ...services }, true).problems).toEqual([]);
      expect(parseConfig({ ...product, VITE_DEMO_SERVICES: 'true' }, true)).toMatchObject({
        problems: [],
        config: { demoServices: true, chatAppId: null, firebase: null },
      });
      // The same set without the demo setting passes here because the flag is false.
      expect(parseConfig(product, false).problems).toEqual([]);
    });
  });

  it('reads a numeric chat id and a full set of push options', () => {
    // The demo setting is still 'true' in this set, yet it only permits gaps: supplied values are
    // parsed and kept.
    const { config } = parseConfig({ ...good, ...services }, true);
    expect(config.chatAppId).toBe(1400000001);
    expect(config.firebase?.projectId).toBe('d');
  });
});
