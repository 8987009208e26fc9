// The backend's check of the `secret` of order creations and payments.

import { createHash, timingSafeEqual } from 'node:crypto';

import { settings } from '../../../app.config';

/** The signing keys shared with the app: the same settings (ORVELA_ORDER_SIGN_KEY, ORVELA_PAY_SIGN_KEY). */
export const signingKeys = () => ({ order: settings.orderSignKey, pay: settings.paySignKey });

/**
 * Missing, null and empty values all become empty text but keep their place between the colons.
 * Numbers and booleans take their usual text form.
 */
const render = (value: unknown): string => {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !Array.isArray(value)) return '[object Object]';
  return String(value);
};

/**
 * Field names set the order but are not part of the text: { b: 2, a: 'x', c: null } is hashed as
 * "x:2:".
 */
function digest(record: Record<string, unknown>): string {
  const text = Object.keys(record)
    .sort()
    .map((name) => render(record[name]))
    .join(':');
  return createHash('md5').update(text, 'utf8').digest('hex');
}

const withoutSecret = ({ secret: _secret, ...rest }: Record<string, unknown>) => rest;

export const orderSignature = (body: Record<string, unknown>) =>
  digest({ appKey: signingKeys().order, timestamp: body.timestamp, ...withoutSecret(body) });

/**
 * The pay way is signed twice, as `type` and again as the body's own `pay_way`; the signing side
 * must do the same.
 */
export const paySignature = (body: Record<string, unknown>) =>
  digest({
    appKey: signingKeys().pay,
    timestamp: body.timestamp,
    type: body.pay_way,
    order_id: body.order_id,
    ...withoutSecret(body),
  });

/**
 * The length test comes first because timingSafeEqual throws on buffers of unequal length.
 * Upper-case hex is accepted, since the given text is lowered to match the digest.
 */
export function signatureMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string' || given.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(given.toLowerCase()), Buffer.from(expected));
}
