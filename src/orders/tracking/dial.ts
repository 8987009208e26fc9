// Dialling a shop or a rider from an order.

import { Alert } from 'react-native';

import { log } from '@/lib/log';
import { linking } from '@/platform/linking';

/** Characters a phone number may be written with beside its digits, +, * and #. */
const SEPARATORS = /[\s\-().]/g;

/**
 * The dial address of a phone number as the server sends it: "tel:" and only digits, "+", "*"
 * and "#" (spaces, dashes, dots and brackets are dropped). Null for anything else, so no text
 * from a record can become a different address.
 */
export function dialUrl(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const number = String(phone).replace(SEPARATORS, '');
  if (!/^[0-9+*#]+$/.test(number) || !/\d/.test(number)) return null;
  return `tel:${number}`;
}

/** Opens the dialler with the number; a device that cannot dial gets an alert. */
export async function makePhoneCall(phone: unknown): Promise<void> {
  const url = dialUrl(phone);
  if (!url) {
    log.warn('makePhoneCall: no number to dial');
    return;
  }
  try {
    await linking.openUrl(url);
  } catch (e) {
    log.error('makePhoneCall:', e);
    Alert.alert('错误', '您的设备不支持拨打电话');
  }
}
