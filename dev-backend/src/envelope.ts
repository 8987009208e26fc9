// The reply envelope of every API call: `{ status: true, data }` or a refusal.

import { CODES, LANGUAGES, type LocalizedText, type TextKey, TEXTS } from './messages';

export interface SuccessEnvelope {
  status: true;
  data: unknown;
}

export interface RefusalEnvelope {
  status: false;
  code: number;
  message: Partial<LocalizedText>;
  errstr: string;
  error?: string;
  data: null;
}

export type Envelope = SuccessEnvelope | RefusalEnvelope;

export function success(data: unknown): SuccessEnvelope {
  return { status: true, data };
}

export function refusal(code: number, message: Partial<LocalizedText>, error?: string): RefusalEnvelope {
  const envelope: RefusalEnvelope = {
    status: false,
    code,
    message,
    errstr: message.en ?? firstText(message),
    data: null,
  };
  if (error !== undefined) envelope.error = error;
  return envelope;
}

function firstText(message: Partial<LocalizedText>): string {
  for (const lan of LANGUAGES) {
    const text = message[lan];
    if (text) return text;
  }
  return '';
}

/** Thrown by handlers to refuse a call; the router turns it into a refusal envelope. */
export class Refused extends Error {
  constructor(
    readonly code: number,
    readonly key: TextKey,
  ) {
    super(TEXTS[key].en);
  }

  toEnvelope(): RefusalEnvelope {
    return refusal(this.code, TEXTS[this.key]);
  }
}

export const sessionRefusal = (): RefusalEnvelope => refusal(CODES.session, TEXTS.signInAgain);
