/*
 * Holds Sign against Node's own AES-128-ECB cipher, so that both directions are checked by a
 * second implementation. The tests change the shared config.fieldKey, which Sign reads on each
 * call, and afterEach puts it back. The failure cases pin what callers get instead of an
 * exception: "" from encoding, the unchanged input from decoding.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { Sign } from './sign';

function nodeEncrypt(text: string, key = config.fieldKey): string {
  // ECB takes no initialisation vector, hence null; Node adds PKCS#7 padding by default.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

describe('Sign', () => {
  const key = config.fieldKey;
  afterEach(() => {
    config.fieldKey = key;
    vi.restoreAllMocks();
  });

  it.each([
    ['empty text: one block of padding', ''],
    ['a PIN', '123456'],
    ['exactly one block: a second block of padding', '0123456789abcdef'],
    ['multi-byte UTF-8', 'pässwörd ✓ 密码'],
    ['a leading U+FEFF kept', '\uFEFFsig'],
  ])('encodes like AES-128-ECB/PKCS#7 in lower-case hex: %s', (_name, text) => {
    const hex = Sign.aesEncode(text);
    expect(hex).toBe(nodeEncrypt(text));
    // Whole blocks of 16 bytes are 32 digits each: empty text gives 32 digits, the 16-character
    // text 64.
    expect(hex).toMatch(/^([0-9a-f]{32})+$/);
    expect(Sign.aesDecode(hex)).toBe(text);
  });

  it('uses the key setting', () => {
    config.fieldKey = 'AAAAbbbbCCCCdddd';
    expect(Sign.aesEncode('pw')).toBe(nodeEncrypt('pw', 'AAAAbbbbCCCCdddd'));
  });

  it('gives "" and a console line when it cannot encrypt', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Five bytes are no AES key length, so the cipher throws and aesEncode takes its catch branch.
    config.fieldKey = 'short';
    expect(Sign.aesEncode('secret-pin')).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^aes encode error:\S/);
    expect(String(log.mock.calls[0][0])).not.toContain('secret-pin');
  });

  it.each([
    ['not hexadecimal', 'not-hex!'],
    ['an odd number of digits', nodeEncrypt('x').slice(1)],
    ['a length that is no whole block', nodeEncrypt('x').slice(2)],
    ['bad padding (encrypted under another key)', nodeEncrypt('hello', 'ZZZZZZZZZZZZZZZZ')],
  ])('gives the input back and a console line when it cannot decrypt: %s', (_name, input) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Sign.aesDecode(input)).toBe(input);
    expect(String(log.mock.calls[0][0])).toMatch(/^aes decode error:\S/);
  });

  it('refuses a decryption that is not UTF-8', () => {
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(config.fieldKey, 'utf8'), null);
    // 0xc3 opens a two-byte sequence that 0x28 cannot continue. Decryption and padding succeed
    // here, so it is the fatal UTF-8 decoder that throws.
    const hex = Buffer.concat([cipher.update(Buffer.from([0xc3, 0x28])), cipher.final()]).toString('hex');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Sign.aesDecode(hex)).toBe(hex);
  });
});
