import { ecb } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { config } from '@/config';

// A leading U+FEFF is part of the text, not a byte-order mark to drop.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function cipher() {
  // PKCS#7 is the library's default padding; the key is the 16 UTF-8 bytes of the setting.
  return ecb(new TextEncoder().encode(config.fieldKey));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Encryption of single request fields (passwords, PINs) with the key shared with the service. */
export class Sign {
  /** AES-128 ECB of the text's UTF-8 bytes, as lower-case hexadecimal; "" on failure. */
  static aesEncode(text: string): string {
    try {
      return bytesToHex(cipher().encrypt(new TextEncoder().encode(text)));
    } catch (error) {
      // Kept off the app log on purpose: the failing input may be a secret.
      console.log(`aes encode error:${errorText(error)}`);
      return '';
    }
  }

  /** The plain text of a hexadecimal cipher text; the input unchanged when it cannot be decrypted. */
  static aesDecode(hex: string): string {
    try {
      return utf8Decoder.decode(cipher().decrypt(hexToBytes(hex)));
    } catch (error) {
      console.log(`aes decode error:${errorText(error)}`);
      return hex;
    }
  }
}
