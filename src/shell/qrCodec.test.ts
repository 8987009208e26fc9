/*
 * Checks the QR codec layer by layer: the cipher and Base64 helpers first, then the query reader,
 * the address reader that deciphers and calls it, and finally the payload functions that add the
 * origin and number checks. Ciphertexts are compared with those of node:crypto, so an error made
 * alike in enciphering and deciphering would still show. Sample codes are enciphered under the
 * configured key while the tables are built, so the tests hold for any valid configuration.
 */
import { createCipheriv } from 'node:crypto';

import { appSettings } from '@/config';

import {
  base64ToBytes,
  bytesToBase64,
  decrypt,
  encrypt,
  generateRandomKey,
  isAppAddress,
  parseDecryptedQuery,
  parseEncryptedUrl,
  parseQrPayload,
  qrPayload,
} from './qrCodec';

// OpenSSL (through node:crypto) is the independent reference for AES-128-CBC with PKCS7.
const reference = (text: string, key = appSettings.qrKey, iv = appSettings.qrIv) => {
  // Node refuses a key or vector that is not exactly 16 bytes for this cipher, so the configured
  // ones must have that length in UTF-8.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  // `update` gives the full blocks and `final` the last, padded one; both are needed for a
  // complete ciphertext.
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
    // Enciphering again must give the same text: no random part may enter, or a user's code would
    // change each time it is drawn.
    expect(encrypt(text)).toBe(cipherText);
    expect(decrypt(cipherText)).toBe(text);
  });

  test('a known vector (from the openssl command line) enciphers and deciphers', () => {
    const [key, iv] = ['orvela-dev-qrkey', 'orvela-dev-qr-iv'];
    // The 14 bytes of text are padded with two more to one block of 16, which Base64 writes as 24
    // characters. Passing key and vector keeps this vector independent of the configuration.
    expect(encrypt('type=1&id=1024', key, iv)).toBe('X+J1etxr7wdvwJqMKmypqg==');
    expect(decrypt('X+J1etxr7wdvwJqMKmypqg==', key, iv)).toBe('type=1&id=1024');
  });

  test('a key and vector given by the caller replace the configured ones', () => {
    const key = 'another-16-bytes';
    const iv = 'vector-16-bytes!';
    expect(encrypt('type=1&id=7', key, iv)).toBe(reference('type=1&id=7', key, iv));
    // Matching the reference shows the arguments are used; this line also shows that the result
    // differs from the one under the defaults.
    expect(encrypt('type=1&id=7', key, iv)).not.toBe(encrypt('type=1&id=7'));
  });

  test('Base64 helpers agree with the standard encoding for every padding length', () => {
    // The remainder by 3 decides the padding: 1 byte ends in "==", 2 in "=", 3 in none. Length 31
    // puts a padded group after ten full ones.
    for (const length of [0, 1, 2, 3, 4, 5, 31]) {
      // The bytes spread over the whole range: 251, 92, 189 and so on. The leading 251 has 62 as
      // its top six bits, so every non-empty sample begins with "+", one of the two symbols in the
      // alphabet.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) & 255);
      const text = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(text);
      expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
    }
  });
});

describe('reading a query text', () => {
  test.each<[string, string, Record<string, unknown>]>([
    ['kind and id as numbers', 'type=2&id=1024', { type: 2, id: 1024 }],
    ['an empty value reads as 0', 'type=&id=7', { type: 0, id: 7 }],
    ['a second "=" cuts the value', 'a=1=2&b=x=y', { a: 1, b: 'x' }],
    ['digits then letters stay text', 'id=12ab', { id: '12ab' }],
    [
      'hex, octal, binary and exponents',
      'a=0x1A&b=0o17&c=0B11&d=1e3&e=.5&f=-2.5E-1',
      { a: 26, b: 15, c: 3, d: 1000, e: 0.5, f: -0.25 },
    ],
    ['blanks around digits', 'id= 42 ', { id: 42 }],
    [
      'Infinity and signed hex',
      'a=-Infinity&b=-0x10&c=infinity',
      { a: -Infinity, b: '-0x10', c: 'infinity' },
    ],
    ['the last of a repeated name wins', 'id=1&id=2', { id: 2 }],
    ['no percent-decoding', 'n%41me=%31', { 'n%41me': '%31' }],
  ])('%s', (_name, query, expected) => {
    // Number() decides what becomes a number, hence the uneven rows: "0x1A" reads as 26, but a
    // signed "-0x10" is NaN to it and stays text, as does "infinity" in lower case.
    expect(parseDecryptedQuery(query)).toEqual(expected);
  });

  test('a piece without "=" is a name with no value; the empty text is one such name', () => {
    const flag = parseDecryptedQuery('flag&id=3');
    // The keys are checked separately because `toEqual` ignores properties whose value is
    // undefined and would not notice a lost name.
    expect(Object.keys(flag)).toEqual(['flag', 'id']);
    expect(flag.flag).toBeUndefined();
    const empty = parseDecryptedQuery('');
    // Splitting an empty text still yields one empty piece, so the record has one entry with an
    // empty name instead of none.
    expect(Object.keys(empty)).toEqual(['']);
    expect(empty['']).toBeUndefined();
  });

  test('a name like __proto__ is an own entry, not the prototype', () => {
    const read = parseDecryptedQuery('__proto__=1&id=2');
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // A plain assignment to this name would reach the prototype setter, which ignores a number,
    // and the entry would vanish; the reader defines the property instead.
    expect(Object.getOwnPropertyDescriptor(read, '__proto__')?.value).toBe(1);
    // A fresh object must know nothing of the `id` just read, which shows that the shared
    // prototype was left alone.
    expect(({} as Record<string, unknown>).id).toBeUndefined();
  });
});

describe('reading a code address', () => {
  const origin = appSettings.apiWebRoot;
  const code = (query: string) => encrypt(query);
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected failures and records them, so that tests can tell an address without
    // data from one whose data cannot be read.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  test.each<[string, string, Record<string, unknown>]>([
    ['kind 1', `${origin}/home?data=${code('type=1&id=1024')}`, { type: 1, id: 1024 }],
    ['kind 2', `${origin}/home?data=${code('type=2&id=1001')}`, { type: 2, id: 1001 }],
    [
      'escaped data (as browsers and scanners write it)',
      `${origin}/home?data=${encodeURIComponent(code('type=2&id=9'))}`,
      { type: 2, id: 9 },
    ],
    [
      'data after another parameter',
      `${origin}/home?x=1&data=${code('type=2&id=5')}&y=2`,
      { type: 2, id: 5 },
    ],
    [
      'the first of two data parameters',
      `${origin}/home?data=${code('type=2&id=1')}&data=${code('type=2&id=2')}`,
      { type: 2, id: 1 },
    ],
  ])('%s', (_name, url, expected) => {
    expect(parseEncryptedUrl(url)).toEqual(expected);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a raw ciphertext holding "+" and "/" reads the same as its escaped form', () => {
    // Which ids give both symbols depends on the configured key, so a suitable one is searched for
    // among 0 to 399 instead of being written down.
    const id = Array.from({ length: 400 }, (_, i) => i).find((n) =>
      /\+.*\/|\/.*\+/.test(code(`type=2&id=${n}`)),
    );
    // Stops here with a clear failure if the search found none, before an undefined id goes into
    // the text below.
    expect(id).toBeDefined();
    const raw = code(`type=2&id=${id}`);
    // Form decoding would turn the raw "+" into a blank and spoil the Base64; plain
    // percent-decoding leaves it alone, so both spellings decipher.
    expect(parseEncryptedUrl(`${origin}/home?data=${raw}`)).toEqual({ type: 2, id });
    expect(parseEncryptedUrl(`${origin}/home?data=${encodeURIComponent(raw)}`)).toEqual({ type: 2, id });
  });

  test.each([
    ['no data parameter', `${origin}/home?x=1`],
    ['data= after a letter', `${origin}/home?mydata=${code('type=2&id=1')}`],
    ['data= after a "#"', `${origin}/home#data=${code('type=2&id=1')}`],
    ['an empty data parameter', `${origin}/home?data=&x=1`],
  ])('%s gives null and logs nothing', (_name, url) => {
    // These return before the decoding starts: the name must directly follow "?" or "&", and an
    // empty value counts as no code, so there is nothing to log.
    expect(parseEncryptedUrl(url)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  test.each([
    ['a malformed escape', `${origin}/home?data=%E0%A4%A`],
    ['text that is not Base64', `${origin}/home?data=not*base64`],
    ['a ciphertext under another key', `${origin}/home?data=${reference('type=2&id=1', 'another-16-bytes')}`],
    ['a ciphertext cut short', `${origin}/home?data=${code('type=2&id=1').slice(0, 8)}`],
  ])('%s gives null with the decipher log line', (_name, url) => {
    // The rows fail at different steps. The bad escape stops the unescaping, "*" is outside the
    // alphabet, and the eight characters kept of the short one are valid Base64 but only 6 bytes,
    // less than a cipher block.
    expect(parseEncryptedUrl(url)).toBeNull();
    expect(errors).toHaveBeenCalledWith('解密失败：', expect.any(String));
  });

  test('bytes that are not UTF-8 fail to decrypt', () => {
    // `encrypt` takes text and so can only encipher valid UTF-8; the raw cipher is needed to wrap
    // bytes such as 0xff, which UTF-8 does not contain. Deciphering and unpadding succeed, leaving
    // the failure to the strict decoding.
    const cipher = createCipheriv(
      'aes-128-cbc',
      Buffer.from(appSettings.qrKey),
      Buffer.from(appSettings.qrIv),
    );
    const bad = Buffer.concat([cipher.update(Buffer.from([0x74, 0xff, 0xfe])), cipher.final()]).toString(
      'base64',
    );
    expect(() => decrypt(bad)).toThrow();
  });
});

describe('QR payloads', () => {
  // Used as configured, while `qrPayload` strips trailing slashes; the exact comparison below
  // therefore expects a root without one.
  const origin = appSettings.apiWebRoot;
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  test('the friend card of user 1024: origin, /home?data= and the ciphertext unescaped', () => {
    const text = qrPayload(1, 1024);
    const cipherText = reference('type=1&id=1024');
    // The ciphertext must appear unescaped, since this text is what the drawn code holds.
    expect(text).toBe(`${origin}/home?data=${cipherText}`);
    expect(qrPayload(1, 1024)).toBe(text);
    expect(parseQrPayload(text)).toEqual({ kind: 1, id: 1024 });
    expect(parseQrPayload(qrPayload(2, 1001))).toEqual({ kind: 2, id: 1001 });
  });

  test.each([
    ['another host', `https://elsewhere.example/home?data=${encodeURIComponent(encrypt('type=2&id=1'))}`],
    [
      'a host that only begins with the API host',
      `${origin}.evil.example/home?data=${encodeURIComponent(encrypt('type=2&id=1'))}`,
    ],
    [
      'the API host as user info of another host',
      `${origin}@evil.example/home?data=${encodeURIComponent(encrypt('type=2&id=1'))}`,
    ],
    ['no data field', `${origin}/home?x=1`],
    ['data that is not Base64', `${origin}/home?data=%%%`],
    [
      'a ciphertext under another key',
      `${origin}/home?data=${encodeURIComponent(reference('type=2&id=1', 'another-16-bytes'))}`,
    ],
    ['a deciphered text of another form', `${origin}/home?data=${encodeURIComponent(encrypt('hello'))}`],
    [
      'an id that is not a whole number',
      `${origin}/home?data=${encodeURIComponent(encrypt('type=2&id=1 or 1=1'))}`,
    ],
    ['an id of 0', `${origin}/home?data=${encodeURIComponent(encrypt('type=2&id=0'))}`],
    ['a fractional id', `${origin}/home?data=${encodeURIComponent(encrypt('type=2&id=1.5'))}`],
    ['plain text', 'hello'],
  ])('%s reads as no code', (_name, text) => {
    // The foreign hosts are refused before anything is deciphered, although their data is valid.
    // Later rows decipher but fail the number checks: "1 or 1=1" is cut at its second "=", leaving
    // the text "1 or 1", and "hello" has no `type` at all.
    expect(parseQrPayload(text)).toBeNull();
  });

  test('the API origin is compared whole and without regard to case', () => {
    expect(isAppAddress(`${origin}/anything`)).toBe(true);
    expect(isAppAddress(`${origin.toUpperCase()}/home`)).toBe(true);
    // A port belongs to the origin, so the same host with another port appended is a different
    // address.
    expect(isAppAddress(`${origin}:1/home`)).toBe(false);
    expect(isAppAddress(`${origin}x/home`)).toBe(false);
    expect(isAppAddress('hello')).toBe(false);
  });
});

test('random keys: the asked length, letters and digits only, not repeated', () => {
  expect(generateRandomKey()).toMatch(/^[A-Za-z0-9]{16}$/);
  // Random bytes from 248 up are thrown away, so one draw of 40 may fall short; the full length
  // shows that drawing goes on until the text is filled.
  expect(generateRandomKey(40)).toMatch(/^[A-Za-z0-9]{40}$/);
  // With 62 choices for each of 16 characters, two equal draws by chance are too unlikely to upset
  // this test.
  expect(generateRandomKey()).not.toBe(generateRandomKey());
});
