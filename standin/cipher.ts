import { ecb } from '@noble/ciphers/aes.js';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Passwords, PINs and the chat signature travel as AES-128 ECB (PKCS#7) cipher text in lower-case
// hexadecimal, under the key that the app is built with (VITE_FIELD_KEY).

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function readEnvFile(): string | undefined {
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8');
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*VITE_FIELD_KEY\s*=\s*(.*?)\s*$/.exec(line);
      if (match) return match[1].replace(/^(["'])(.*)\1$/, '$2');
    }
  } catch {
    // no .env: the caller reports the missing key
  }
  return undefined;
}

export function resolveFieldKey(explicit?: string): string {
  const key = explicit ?? process.env.VITE_FIELD_KEY ?? readEnvFile();
  if (!key || encoder.encode(key).length !== 16) {
    throw new Error('VITE_FIELD_KEY must be set to a 16-byte text (environment or .env)');
  }
  return key;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array | null {
  if (text.length === 0 || text.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export class FieldCipher {
  private readonly key: Uint8Array;

  constructor(key: string) {
    this.key = encoder.encode(key);
  }

  encrypt(plain: string): string {
    return toHex(ecb(this.key).encrypt(encoder.encode(plain)));
  }

  /** The plain text, or null when the input is not cipher text made with this key. */
  decrypt(hex: string): string | null {
    const bytes = fromHex(hex);
    if (!bytes || bytes.length % 16 !== 0) return null;
    try {
      return decoder.decode(ecb(this.key).decrypt(bytes));
    } catch {
      return null;
    }
  }
}
