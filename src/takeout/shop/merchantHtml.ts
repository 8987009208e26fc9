// The merchant's profile arrives as HTML. It is read here into paragraphs of styled text runs:
// a small set of tags is understood, everything else is dropped (scripts, styles and embedded
// content with their contents, event attributes with their tags), and a link survives only
// when it is an https address or a dial link that is a phone number.

export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** Set only for https addresses and "tel:" links of digits, "+", "*" and "#". */
  href?: string;
}

export interface HtmlBlock {
  kind: 'paragraph' | 'heading' | 'item';
  runs: HtmlRun[];
}

const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);
const BLOCKS = new Set(['p', 'div', 'section', 'article', 'ul', 'ol', 'blockquote', 'table', 'tr']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The link a run may open, or undefined: https pages, and dial links that are a phone number. */
export function safeHref(raw: string): string | undefined {
  const href = decodeEntities(raw).trim();
  if (/^https:\/\//i.test(href)) {
    try {
      return new URL(href).protocol === 'https:' ? href : undefined;
    } catch {
      return undefined;
    }
  }
  const dial = /^tel:(.*)$/i.exec(href);
  if (dial) {
    const number = dial[1].replace(/[\s\-().]/g, '');
    return /^[0-9+*#]+$/.test(number) ? `tel:${number}` : undefined;
  }
  return undefined;
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[2] ?? match[3] ?? match[4]) : undefined;
}

/** Reads the profile HTML into blocks of runs; never throws, whatever the input. */
export function parseMerchantHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock = { kind: 'paragraph', runs: [] };
  const style = { bold: 0, italic: 0, underline: 0 };
  const links: (string | undefined)[] = [];
  let dropping: string | null = null;

  const endBlock = (next: HtmlBlock['kind'] = 'paragraph') => {
    const runs = current.runs.filter((run) => run.text.length > 0);
    if (runs.some((run) => run.text.trim() !== '')) blocks.push({ kind: current.kind, runs });
    current = { kind: next, runs: [] };
  };
  const addText = (raw: string) => {
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    if (!text) return;
    const href = links.findLast((link) => link !== undefined);
    current.runs.push({
      text,
      ...(style.bold > 0 ? { bold: true } : {}),
      ...(style.italic > 0 ? { italic: true } : {}),
      ...(style.underline > 0 || href ? { underline: true } : {}),
      ...(href ? { href } : {}),
    });
  };

  const pieces = html.split(/(<!--[\s\S]*?-->|<\/?[a-zA-Z][^>]*>)/);
  for (const piece of pieces) {
    if (!piece) continue;
    if (piece.startsWith('<!--')) continue;
    const tag = /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)/.exec(piece);
    if (!tag) {
      if (dropping === null) addText(piece);
      continue;
    }
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    if (dropping !== null) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !piece.endsWith('/>')) dropping = name;
      continue;
    }
    if (name === 'br') current.runs.push({ text: '\n' });
    else if (BLOCKS.has(name)) endBlock();
    else if (HEADINGS.has(name)) endBlock(closing ? 'paragraph' : 'heading');
    else if (name === 'li') endBlock(closing ? 'paragraph' : 'item');
    else if (name === 'b' || name === 'strong') style.bold += closing ? -1 : 1;
    else if (name === 'i' || name === 'em') style.italic += closing ? -1 : 1;
    else if (name === 'u') style.underline += closing ? -1 : 1;
    else if (name === 'a') {
      if (closing) links.pop();
      else links.push(safeHref(attribute(piece, 'href') ?? ''));
    }
    style.bold = Math.max(0, style.bold);
    style.italic = Math.max(0, style.italic);
    style.underline = Math.max(0, style.underline);
  }
  endBlock();
  return blocks;
}
