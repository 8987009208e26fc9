// The codec of the app's QR codes: "type=<kind>&id=<user id>" enciphered with AES-CBC (PKCS7)
// under the configured key and vector, as Base64, carried in the `data` query of an address
// on the API host. The same text always gives the same code, so a user's code never changes.
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';

import { appSettings } from '@/config';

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

/** The text `encrypt` enciphered; throws when `cipherText` is not such a ciphertext. */
export function decrypt(
  cipherText: string,
  key: string = appSettings.qrKey,
  iv: string = appSettings.qrIv,
): string {
  return bytesToUtf8(cbc(utf8ToBytes(key), utf8ToBytes(iv)).decrypt(base64ToBytes(cipherText)));
}

/** The API host's origin, which every code of the app begins with. */
const origin = () => appSettings.apiWebRoot.replace(/\/+$/, '');

/**
 * The text of a user's QR code. The ciphertext is URL-escaped, since Base64 may hold "+", "/"
 * and "=", which an address reader would otherwise take apart.
 */
export function qrPayload(kind: QrKind, userId: number | string): string {
  return `${origin()}/home?data=${encodeURIComponent(encrypt(`type=${kind}&id=${userId}`))}`;
}

export interface QrCode {
  kind: number;
  id: string;
}

/**
 * Reads a scanned text: the kind and user id of one of the app's codes, or null for any other
 * text (another host, no `data`, a ciphertext that does not decipher to a kind and an id).
 * Codes written before the escaping (raw Base64 in `data`) read the same.
 */
export function parseQrPayload(text: string): QrCode | null {
  const prefix = `${origin()}/home?`;
  if (!text.startsWith(prefix)) return null;
  const field = text
    .slice(prefix.length)
    .split('&')
    .find((part) => part.startsWith('data='));
  if (field === undefined) return null;
  try {
    // decodeURIComponent, not URLSearchParams: a raw "+" of an older code must stay a "+".
    const plain = decrypt(decodeURIComponent(field.slice('data='.length)));
    const match = /^type=(\d+)&id=([^&]+)$/.exec(plain);
    return match ? { kind: Number(match[1]), id: match[2] } : null;
  } catch {
    return null;
  }
}
