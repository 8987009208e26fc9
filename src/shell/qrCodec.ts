// The codec of the app's QR codes: "type=<kind>&id=<user id>" enciphered with AES-CBC (PKCS7)
// under the configured key and vector, as Base64, carried in the `data` query of an address
// on the API host. The same text always gives the same code, so a user's code never changes.
import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { appSettings } from '@/config';
import { log } from '@/lib/log';

/** Kind 1: a user's friend card. Kind 2: a user's receive-money code. */
export type QrKind = 1 | 2;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** Standard Base64 (padding required); throws on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('not Base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (BASE64.indexOf(text[i]) << 18) |
      (BASE64.indexOf(text[i + 1]) << 12) |
      ((text[i + 2] === '=' ? 0 : BASE64.indexOf(text[i + 2])) << 6) |
      (text[i + 3] === '=' ? 0 : BASE64.indexOf(text[i + 3]));
    for (const byte of [(n >> 16) & 255, (n >> 8) & 255, n & 255]) if (o < out.length) out[o++] = byte;
  }
  return out;
}

/** Enciphers `text` (AES-CBC, PKCS7) and gives the ciphertext as standard Base64. */
export function encrypt(
  text: string,
  key: string = appSettings.qrKey,
  iv: string = appSettings.qrIv,
): string {
  return bytesToBase64(cbc(utf8ToBytes(key), utf8ToBytes(iv)).encrypt(utf8ToBytes(text)));
}

/** Strict UTF-8: decodeURIComponent refuses malformed, overlong and surrogate sequences. */
function strictUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Error('the deciphered bytes are not UTF-8');
  }
}

/**
 * The text `encrypt` enciphered; throws when `cipherText` is not Base64, does not decipher or
 * unpad, or deciphers to bytes that are not UTF-8.
 */
export function decrypt(
  cipherText: string,
  key: string = appSettings.qrKey,
  iv: string = appSettings.qrIv,
): string {
  return strictUtf8(cbc(utf8ToBytes(key), utf8ToBytes(iv)).decrypt(base64ToBytes(cipherText)));
}

/** A decoded query: each name with a number, a text, or no value (a piece without "="). */
export type QrQuery = Record<string, number | string | undefined>;

/** A value reads as a number the way the codes' other readers take it (JavaScript's Number()). */
function readValue(value: string): number | string {
  const n = Number(value);
  return Number.isNaN(n) ? value : n;
}

/**
 * Reads "name=value&..." into a record. No percent-decoding; a value stops at a second "=";
 * a value that reads as a number (blanks trimmed, "" as 0, 1e3, 0x1A, Infinity) is stored as
 * one; a name given twice keeps its last value. Never throws.
 */
export function parseDecryptedQuery(query: string): QrQuery {
  const out: QrQuery = {};
  for (const piece of query.split('&')) {
    const [name, value] = piece.split('=');
    Object.defineProperty(out, name, {
      value: value === undefined ? undefined : readValue(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * The decoded query inside a code's `data` parameter (the first one that follows "?" or "&"),
 * or null: no such parameter, or one that does not unescape, decipher or read as UTF-8.
 */
export function parseEncryptedUrl(
  url: string,
  key: string = appSettings.qrKey,
  iv: string = appSettings.qrIv,
): QrQuery | null {
  const match = /[?&]data=([^&]*)/.exec(url);
  if (!match || match[1] === '') return null;
  try {
    // decodeURIComponent, not form decoding: a raw "+" of the Base64 must stay a "+".
    return parseDecryptedQuery(decrypt(decodeURIComponent(match[1]), key, iv));
  } catch (e) {
    log.error('解密失败：', e);
    return null;
  }
}

const KEY_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random text of letters and digits, e.g. for a new key; drawn without modulo bias. */
export function generateRandomKey(length = 16): string {
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length)) {
      // 248 = 4 × 62: bytes from 248 up would favour the first characters.
      if (byte < 248 && out.length < length) out += KEY_CHARACTERS[byte % 62];
    }
  }
  return out;
}

/** The API host's origin ("https://host[:port]"), which every code of the app begins with. */
export const qrOrigin = () => appSettings.apiWebRoot.replace(/\/+$/, '');

/** The scheme and host of an absolute address, lower-cased; null when it is not one. */
function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/** True when `text` is an address on the API host itself: the origin compared whole, not as a prefix. */
export function isAppAddress(text: string): boolean {
  return originOf(text) === qrOrigin().toLowerCase();
}

/**
 * The text of a user's QR code: the API origin, "/home?data=" and the Base64 ciphertext as it
 * is, the form every installation writes; readers unescape it, so escaped copies read too.
 */
export function qrPayload(kind: QrKind, userId: number | string): string {
  return `${qrOrigin()}/home?data=${encrypt(`type=${kind}&id=${userId}`)}`;
}

/** One of the app's codes as read: its kind and the user id it names (untrusted, numeric). */
export interface QrPayload {
  kind: number;
  id: number;
}

/**
 * Reads a scanned text: the kind and user id of one of the app's codes, or null for any other
 * text (another host, no `data`, a ciphertext that does not decipher, a kind or id that is not
 * a whole positive number). The id is only a number: the server decides who it names.
 */
export function parseQrPayload(text: string): QrPayload | null {
  if (!isAppAddress(text)) return null;
  const query = parseEncryptedUrl(text);
  if (!query) return null;
  const { type, id } = query;
  if (typeof type !== 'number' || !Number.isSafeInteger(type)) return null;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return null;
  return { kind: type, id };
}

/** The codec as one object, for callers that take it whole. */
export const QrCodec = {
  encrypt,
  decrypt,
  parseDecryptedQuery,
  parseEncryptedUrl,
  generateRandomKey,
  qrPayload,
  parseQrPayload,
};
