import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Config } from './config';
import { debugLog } from './log';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function asciiBytes(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0));
}

function plaintextOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? null;
    } catch (error) {
      // A cyclic record (or one holding a bigint) has no JSON text: nothing to encrypt, as for a number.
      debugLog('encrypt: no JSON text', error);
      return null;
    }
  }
  return null;
}

/**
 * AES-256-CBC with zero padding, Base64 out; the empty text when the value has no text to encrypt (a number,
 * a cyclic record), which callers take as no value. The key is the MD5 hex text of the secret and the IV the first
 * 16 characters of the MD5 hex of that key, so the web pages of the shop can decrypt with the same secret.
 */
export function encryptWithSecret(value: unknown, secret: string): string {
  const text = plaintextOf(value);
  if (text === null) return '';
  const plain = utf8ToBytes(text);
  if (plain.length === 0) return '';
  const keyHex = bytesToHex(md5(utf8ToBytes(secret)));
  const key = asciiBytes(keyHex);
  const iv = asciiBytes(bytesToHex(md5(key)).slice(0, 16));
  const padded = new Uint8Array(Math.ceil(plain.length / 16) * 16);
  padded.set(plain);
  return toBase64(cbc(key, iv, { disablePadding: true }).encrypt(padded));
}

/** The app's cipher under the build's `SECRET`; one argument, so it can be handed to `map` as it is. */
export function encrypt(value: unknown): string {
  return encryptWithSecret(value, Config.SECRET);
}

export default encrypt;
