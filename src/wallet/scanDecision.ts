// What the scanner does with the text of a code: pay the user of a receive-money code, ask
// before opening a web address, show any other text, or nothing for an app code it cannot use.
import { qrCodec } from '@/shell/qr';

/** Longer texts are not a code of this app nor an address worth opening. */
export const MAX_CODE_TEXT = 2048;

export type ScanDecision =
  | { kind: 'transfer'; userId: number }
  /** An app code of another kind, or one that does not decipher: nothing happens. */
  | { kind: 'unusable' }
  /** A web page of another site: opened only after the person agrees. */
  | { kind: 'openLink'; url: string }
  | { kind: 'show'; text: string }
  | { kind: 'tooLong' }
  | { kind: 'empty' };

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export function decideScan(raw: string): ScanDecision {
  const text = raw.trim();
  if (!text) return { kind: 'empty' };
  if (text.length > MAX_CODE_TEXT) return { kind: 'tooLong' };
  const { isAppAddress, parseQrPayload } = qrCodec();
  if (isAppAddress(text)) {
    const code = parseQrPayload(text);
    return code?.kind === 2 ? { kind: 'transfer', userId: code.id } : { kind: 'unusable' };
  }
  if (WEB_ADDRESS.test(text)) return { kind: 'openLink', url: text };
  return { kind: 'show', text };
}
