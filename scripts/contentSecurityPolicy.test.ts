/*
 * Pins the policy text built from the app's settings, and the hashes that let inline styles
 * through. Most tests vary one setting of a shared base, build the policy and compare a single
 * directive, so an unrelated directive can change without breaking them.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyleHashes, policyText } from './contentSecurityPolicy';

const base = {
  apiBaseUrl: 'https://api.example.com/v1',
  chatAppId: '',
  firebaseApiKey: '',
  howtoVideoUrl: '',
};
/**
 * The space after the name keeps `style-src` from matching `style-src-elem`. In `script-src
 * 'self'; img-src blob:`, asking for `img-src` gives `blob:`; an absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('content-security policy', () => {
  it.each([
    ['the service alone', base, "'self' https://api.example.com blob: data:"],
    [
      'the chat service when a chat app id is set',
      { ...base, chatAppId: '1400000000' },
      expect.stringContaining('wss://*.im.qcloud.com'),
    ],
    [
      'the push service when push is configured',
      { ...base, firebaseApiKey: 'key' },
      expect.stringContaining('https://fcmregistrations.googleapis.com'),
    ],
  ])('connects to %s', (_, settings, expected) => {
    expect(directive(policyText(settings), 'connect-src')).toEqual(expected);
  });

  it('keeps scripts and workers to the app, pictures to the app, the service, blob: and data:', () => {
    const policy = policyText(base);
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'worker-src')).toBe("'self'");
    expect(directive(policy, 'img-src')).toBe("'self' https://api.example.com blob: data:");
    expect(directive(policy, 'object-src')).toBe("'none'");
    // Covers `'unsafe-inline'` and `'unsafe-eval'` in any directive.
    expect(policy).not.toContain('unsafe');
  });

  it('lets a configured video host play, and ignores an address that is not http(s)', () => {
    expect(
      directive(policyText({ ...base, howtoVideoUrl: 'https://cdn.example.com/a.mp4' }), 'media-src'),
    ).toBe("'self' https://cdn.example.com blob:");
    expect(directive(policyText({ ...base, howtoVideoUrl: 'javascript:alert(1)' }), 'media-src')).toBe(
      "'self' blob:",
    );
  });

  it('allows exactly the page’s own inline styles by their hash', () => {
    // sha256 of "a{}" in base64
    expect(inlineStyleHashes('<head><style>a{}</style></head>')).toEqual([
      'sha256-X1RutGBrXCt9KkSaXMK7tHftWiRscFHOhxsS8tv8hBk=',
    ]);
    // Hashes are passed in bare; the policy adds the single quotes that CSP requires.
    expect(directive(policyText(base, ['sha256-x']), 'style-src')).toBe("'self' 'sha256-x'");
  });
});
