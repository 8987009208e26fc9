import type { PayWay } from '../api';

export interface PaymentMethod {
  id: PayWay;
  /** Translation key of its name. */
  name: string;
  needPassword: boolean;
}

export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { id: 'balance', name: 'balance', needPassword: true },
  { id: 'kbz_pay', name: 'kbzpay_pay', needPassword: false },
  { id: 'cash', name: 'pay_on_delivery', needPassword: false },
];

/** The methods the sheet offers: no payment on delivery for self-pickup, KBZPay alone for a recharge. */
export function methodsFor(payFor: string, pickupWay: string | null | undefined): PaymentMethod[] {
  let methods = [...PAYMENT_METHODS];
  if (pickupWay === 'self-pickup') methods = methods.filter((m) => m.id !== 'cash');
  if (payFor === 'recharge_balance') methods = methods.filter((m) => m.id === 'kbz_pay');
  return methods;
}

/** The currency symbol shown before amounts: "Ks" when none is given. */
export const currencyOr = (symbol: string | null | undefined): string => symbol || 'Ks';

/**
 * The KBZPay payment address, when it is one: an http(s) address on the wallet's own scheme
 * and host. Anything else (missing, another site, another scheme) gives null.
 */
export function kbzPayAddress(url: unknown, walletOrigin: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const address = new URL(url);
    const wallet = new URL(walletOrigin);
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
    return address.protocol === wallet.protocol && address.host === wallet.host ? address.toString() : null;
  } catch {
    return null;
  }
}
