import { loadBeforeAll } from '@test/heavyModules';

import { appSettings } from '@/config';
import { loadQrCodec } from '@/shell/qr';
import { encrypt, qrPayload } from '@/shell/qrCodec';

import { decideScan, MAX_CODE_TEXT } from './scanDecision';

loadBeforeAll(loadQrCodec);

describe('what a scanned text does', () => {
  const origin = appSettings.apiWebRoot;
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  test.each([
    ['a receive-money code pays its owner', qrPayload(2, 1002), { kind: 'transfer', userId: 1002 }],
    ['a friend card does nothing', qrPayload(1, 1002), { kind: 'unusable' }],
    [
      'another kind does nothing',
      `${origin}/home?data=${encodeURIComponent(encrypt('type=3&id=5'))}`,
      { kind: 'unusable' },
    ],
    ['an app address without data does nothing', `${origin}/home`, { kind: 'unusable' }],
    ['an app code that does not decipher does nothing', `${origin}/home?data=AAAA`, { kind: 'unusable' }],
    [
      'another site asks before opening',
      'https://example.org/page?q=1',
      { kind: 'openLink', url: 'https://example.org/page?q=1' },
    ],
    [
      'a look-alike host is another site',
      `${origin}.evil.example/home?data=x`,
      { kind: 'openLink', url: `${origin}.evil.example/home?data=x` },
    ],
    ['a script address is only shown', 'javascript:alert(1)', { kind: 'show', text: 'javascript:alert(1)' }],
    ['a phone address is only shown', 'tel:0911111111', { kind: 'show', text: 'tel:0911111111' }],
    ['a word is shown', 'hello', { kind: 'show', text: 'hello' }],
    ['blanks are nothing', '   ', { kind: 'empty' }],
    ['a huge text is refused', 'x'.repeat(MAX_CODE_TEXT + 1), { kind: 'tooLong' }],
  ])('%s', (_name, text, decision) => {
    expect(decideScan(text)).toEqual(decision);
  });
});
