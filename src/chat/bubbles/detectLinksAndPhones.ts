/** One piece of a chat text: plain, a web link or a phone number. */
export interface TextPiece {
  kind: 'text' | 'link' | 'phone';
  text: string;
  /**
   * What a tap opens; absent when the piece opens nothing. Only https addresses and "tel:"
   * with digits are ever handed to the system: the text comes from other people.
   */
  url?: string;
}

const WEB_LINK = /https?:\/\/\S+/;
const PHONE = /\+?\d{1,4}[\s-]?\(?\d+\)?[\s-]?\d+[\s-]?\d+/;

/** The address a link piece opens: the piece from its scheme on, https only. */
function safeWebAddress(piece: string): string | undefined {
  const match = WEB_LINK.exec(piece);
  return match && match[0].startsWith('https://') ? match[0] : undefined;
}

/** The number a phone piece dials: its digits, with a leading "+" kept. */
function dialAddress(piece: string): string | undefined {
  const digits = piece.replace(/\D/g, '');
  if (!digits) return undefined;
  return `tel:${/^\+/.test(piece) ? '+' : ''}${digits}`;
}

/**
 * Cuts a text into words and the runs of whitespace between them (in order, so the pieces
 * give back the whole text) and marks the words holding a web link or a phone number.
 */
export function detectLinksAndPhones(text: string): TextPiece[] {
  return text
    .split(/(\s+)/)
    .filter((piece) => piece !== '')
    .map((piece): TextPiece => {
      if (WEB_LINK.test(piece)) return { kind: 'link', text: piece, url: safeWebAddress(piece) };
      if (PHONE.test(piece)) return { kind: 'phone', text: piece, url: dialAddress(piece) };
      return { kind: 'text', text: piece };
    });
}
