import { appSettings } from '@/config';
import { digests } from '@/lib/digests';

type SigningRecord = Record<string, unknown>;

/** One value of the signing text: nested records are "[object Object]", nothing is "". */
export function renderValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !Array.isArray(value)) return '[object Object]';
  return String(value);
}

/** The values of the record in the code-unit order of their names, joined by ":". */
export function signingText(record: SigningRecord): string {
  return Object.keys(record)
    .sort()
    .map((name) => renderValue(record[name]))
    .join(':');
}

/** The lower-case hexadecimal MD5 digest of a text. */
export function encrypt(text: string): string {
  const { bytesToHex, md5, utf8ToBytes } = digests();
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The keys shared with the backend; they go into the digest and nowhere else. */
export interface SigningKeys {
  orderKey: string;
  payKey: string;
}

const settingsKeys = (): SigningKeys => ({
  orderKey: appSettings.orderSignKey,
  payKey: appSettings.paySignKey,
});

function withoutSecret(request: SigningRecord): SigningRecord {
  const { secret: _secret, ...fields } = request;
  return fields;
}

/** The signature of an order creation. */
export function orderEncrypt(request: SigningRecord, timestamp: number, keys = settingsKeys()): string {
  return encrypt(signingText({ appKey: keys.orderKey, timestamp, ...withoutSecret(request) }));
}

/** The signature of a payment. */
export function payEncrypt(request: SigningRecord, timestamp: number, keys = settingsKeys()): string {
  return encrypt(
    signingText({
      appKey: keys.payKey,
      timestamp,
      type: request.pay_way,
      order_id: request.order_id,
      ...withoutSecret(request),
    }),
  );
}

export const OrderUtils = { orderEncrypt, payEncrypt, encrypt, signingText };
