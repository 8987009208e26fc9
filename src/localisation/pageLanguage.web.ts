import { LANGUAGE_CODES, type LanguageCode } from './language';

const STYLE_ID = 'orvela-line-breaking';

/** The page's `lang` for each table; a code with no table of its own shows English texts. */
export const PAGE_LANGUAGE: Record<LanguageCode, string> = {
  en: 'en',
  zh: 'zh-Hans',
  my: 'my',
  th: 'th',
};

// React Native Web lets every text break at any character once no break opportunity fits
// (`overflow-wrap: break-word`). Burmese and Thai words carry no spaces: the browser finds their
// word and syllable breaks from the page's `lang`, and a break forced between two characters
// would cut a syllable apart. Their text wraps only where the language allows; the boxes grow.
const CSS = `
html:lang(my) div, html:lang(my) span, html:lang(th) div, html:lang(th) span {
  overflow-wrap: normal;
}
`;

function installLineBreaking(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Marks the page with the language its texts are in, so the browser wraps them by its rules. */
export function followPageLanguage(language: string): void {
  if (typeof document === 'undefined') return;
  installLineBreaking();
  const code = LANGUAGE_CODES.find((known) => known === language);
  document.documentElement.lang = PAGE_LANGUAGE[code ?? 'en'];
}
