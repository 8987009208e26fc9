import { createCipheriv } from 'node:crypto';

import { appSettings } from '@/config';

import { base64ToBytes, bytesToBase64, decrypt, encrypt, parseQrPayload, qrPayload } from './qrCodec';

// OpenSSL (through node:crypto) is the independent reference for AES-128-CBC with PKCS7.
const reference = (text: string, key = appSettings.qrKey, iv = appSettings.qrIv) => {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};

describe('encrypt and decrypt', () => {
  test.each([
    ['the friend card of user 1024', 'type=1&id=1024'],
    ['a receive code', 'type=2&id=1001'],
    ['the empty text (one block of padding)', ''],
    ['exactly one block', '0123456789abcdef'],
    ['non-Latin text', 'မင်္ဂလာပါ 你好'],
  ])('%s matches OpenSSL and deciphers back', (_name, text) => {
    const cipherText = encrypt(text);
    expect(cipherText).toBe(reference(text));
    expect(encrypt(text)).toBe(cipherText);
    expect(decrypt(cipherText)).toBe(text);
  });

  test('a known vector (from the openssl command line) enciphers and deciphers', () => {
    const [key, iv] = ['orvela-dev-qrkey', 'orvela-dev-qr-iv'];
    expect(encrypt('type=1&id=1024', key, iv)).toBe('X+J1etxr7wdvwJqMKmypqg==');
    expect(decrypt('X+J1etxr7wdvwJqMKmypqg==', key, iv)).toBe('type=1&id=1024');
  });

  test('a key and vector given by the caller replace the configured ones', () => {
    const key = 'another-16-bytes';
    const iv = 'vector-16-bytes!';
    expect(encrypt('type=1&id=7', key, iv)).toBe(reference('type=1&id=7', key, iv));
    expect(encrypt('type=1&id=7', key, iv)).not.toBe(encrypt('type=1&id=7'));
  });

  test('Base64 helpers agree with the standard encoding for every padding length', () => {
    for (const length of [0, 1, 2, 3, 4, 5, 31]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) & 255);
      const text = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(text);
      expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
    }
  });
});

describe('QR payloads', () => {
  const origin = appSettings.apiWebRoot;

  test('the friend card of user 1024: origin, /home?data= and the escaped ciphertext', () => {
    const text = qrPayload(1, 1024);
    const cipherText = reference('type=1&id=1024');
    expect(text).toBe(`${origin}/home?data=${encodeURIComponent(cipherText)}`);
    expect(text.slice(`${origin}/home?data=`.length)).not.toMatch(/[+/=]/);
    expect(parseQrPayload(text)).toEqual({ kind: 1, id: '1024' });
  });

  test('an older code with the raw Base64 still reads', () => {
    // A ciphertext holding "+" or "/" shows that nothing is decoded as form data.
    const id = Array.from({ length: 200 }, (_, i) => i).find((n) => /[+/]/.test(encrypt(`type=2&id=${n}`)));
    expect(id).toBeDefined();
    expect(parseQrPayload(`${origin}/home?data=${encrypt(`type=2&id=${id}`)}`)).toEqual({
      kind: 2,
      id: String(id),
    });
  });

  test.each([
    ['another host', `https://elsewhere.example/home?data=${encodeURIComponent(encrypt('type=2&id=1'))}`],
    ['no data field', `${origin}/home?x=1`],
    ['data that is not Base64', `${origin}/home?data=%%%`],
    [
      'a ciphertext under another key',
      `${origin}/home?data=${encodeURIComponent(reference('type=2&id=1', 'another-16-bytes'))}`,
    ],
    ['a deciphered text of another form', `${origin}/home?data=${encodeURIComponent(encrypt('hello'))}`],
    ['plain text', 'hello'],
  ])('%s reads as no code', (_name, text) => {
    expect(parseQrPayload(text)).toBeNull();
  });
});
