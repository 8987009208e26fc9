/*
 * Checks that a merchant's HTML turns into blocks of styled runs, that scripts and embedded
 * content vanish with their contents, and that link addresses are kept, tidied or refused as
 * listed.
 */
import { parseMerchantHtml, safeHref } from './merchantHtml';

/**
 * Gives one string per block; styles and links are lost, so it suits checks where only the text
 * matters.
 */
const texts = (html: string) =>
  parseMerchantHtml(html).map((block) => block.runs.map((run) => run.text).join(''));

test('paragraphs, headings and list items keep their text and styles', () => {
  const blocks = parseMerchantHtml(
    '<h3>Tea &amp; Cake</h3><p>Open <b>daily</b>, <i>fresh</i></p><ul><li>One</li><li>Two</li></ul>',
  );
  expect(blocks.map((b) => b.kind)).toEqual(['heading', 'paragraph', 'item', 'item']);
  expect(texts('<h3>Tea &amp; Cake</h3>')).toEqual(['Tea & Cake']);
  expect(blocks[1].runs).toEqual([
    { text: 'Open ' },
    { text: 'daily', bold: true },
    { text: ', ' },
    { text: 'fresh', italic: true },
  ]);
});

test('scripts, styles and embedded content are dropped with what they hold', () => {
  expect(
    texts(
      '<p>Menu</p><script>document.title = "x"</script><style>p{}</style><iframe src="https://evil.example">inside</iframe><p onclick="steal()">Hi<img src=x onerror=alert(1)></p>',
    ),
  ).toEqual(['Menu', 'Hi']);
});

// Spaces, hyphens and brackets are stripped from a phone number, so '09 420-020 (000)' gives
// 09420020000, while +, * and # stay.
test.each([
  ['https://example.com/menu', 'https://example.com/menu'],
  ['HTTPS://example.com', 'HTTPS://example.com'],
  ['http://example.com', undefined],
  ['javascript:alert(1)', undefined],
  [' java&#115;cript:alert(1)', undefined],
  ['tel:09 420-020 (000)', 'tel:09420020000'],
  ['tel:+95*123#', 'tel:+95*123#'],
  ['tel:0942;alert(1)', undefined],
  ['mailto:a@b.c', undefined],
])('a link to %s opens %s', (href, opened) => {
  expect(safeHref(href)).toBe(opened);
  // The same address goes through the parser too: a refused one still yields its run of text, but
  // with no href.
  const [run] = parseMerchantHtml(`<a href="${href}" onclick="x()">go</a>`)[0].runs;
  expect(run.href).toBe(opened);
});

test('unclosed and stray markup never throws and keeps the text', () => {
  // A < followed by a space is kept as text, and the tags left open lose nothing.
  expect(texts('<p>a < b and <b>bold')).toEqual(['a < b and bold']);
  expect(parseMerchantHtml('')).toEqual([]);
});
