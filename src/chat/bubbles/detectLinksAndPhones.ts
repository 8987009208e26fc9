/** One piece of a chat text: plain, a web link or a phone number. */
export interface TextPiece {
  kind: 'text' | 'link' | 'phone';
  text: string;
  /**
   * What a tap opens; absent when the piece opens nothing. Only http(s) addresses and "tel:"
   * for a piece that is wholly a phone number are ever handed to the system: the text comes
   * from other people.
   */
  url?: string;
}

const WEB_LINK = /https?:\/\/\S+/;
const PHONE = /\+?\d{1,4}[\s-]?\(?\d+\)?[\s-]?\d+[\s-]?\d+/;

/** Nothing but a phone number: digits with an optional leading "+", spaces and dashes. */
const WHOLE_PHONE = /^\+?\d[\d\s-]*$/;

/** The address a link piece opens: the piece from its scheme on (http or https). */
function safeWebAddress(piece: string): string | undefined {
  return WEB_LINK.exec(piece)?.[0];
}

/**
 * The number a phone piece dials: only a piece that is wholly a phone number dials, as its
 * digits with a leading "+" kept; digits are never picked out of other text.
 */
function dialAddress(piece: string): string | undefined {
  if (!WHOLE_PHONE.test(piece)) return undefined;
  return `tel:${piece.startsWith('+') ? '+' : ''}${piece.replace(/\D/g, '')}`;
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
