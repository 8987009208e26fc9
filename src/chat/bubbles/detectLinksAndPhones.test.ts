import { detectLinksAndPhones } from './detectLinksAndPhones';

const pieces = (text: string) => detectLinksAndPhones(text).map((p) => [p.kind, p.text, p.url]);

test('the pieces give back the whole text, blanks kept as plain pieces', () => {
  const text = 'Call  me\tat 09-450 123 or see https://orvela.example/o/1 ok';
  expect(
    detectLinksAndPhones(text)
      .map((p) => p.text)
      .join(''),
  ).toBe(text);
  expect(pieces('hi  there')).toEqual([
    ['text', 'hi', undefined],
    ['text', '  ', undefined],
    ['text', 'there', undefined],
  ]);
});

test.each([
  ['a year', '2026', 'phone', 'tel:2026'],
  ['a hyphenated number', '09-450-123', 'phone', 'tel:09450123'],
  ['an international number', '+95-9-450123', 'phone', 'tel:+959450123'],
  ['an order number after a sign dials nothing', '#3001', 'phone', undefined],
  ['digits inside other text dial nothing', 'order:09450123,', 'phone', undefined],
  ['a number with brackets dials nothing', '+95(1)234567', 'phone', undefined],
  ['three digits', 'No.123', 'text', undefined],
  ['only the scheme', 'https://', 'text', undefined],
  ['an https link', 'https://orvela.example/a?b=1', 'link', 'https://orvela.example/a?b=1'],
  ['a link glued after a colon opens from its scheme', 'see:https://x.example', 'link', 'https://x.example'],
  ['a plain http link opens too', 'http://x.example/menu', 'link', 'http://x.example/menu'],
  ['another scheme opens nothing', 'javascript:alert(1)', 'text', undefined],
  ['a file address opens nothing', 'file:///etc/hosts', 'text', undefined],
])('%s: %s', (_case, word, kind, url) => {
  expect(pieces(word)).toEqual([[kind, word, url]]);
});
