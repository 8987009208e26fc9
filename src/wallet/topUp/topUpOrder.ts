// What both top-up tabs share: the order they create, when it may be sent, the number history.

/** The `order_info` of a top-up order, airtime or data. */
export type TopUpOrderInfo = {
  /** The chosen airtime option's or data package's id. */
  config_id: number | string;
  /** The number exactly as typed or picked: no trimming and no check beyond its length. */
  phone: string;
};

/** No option or package is chosen. */
export const NOTHING_CHOSEN = 0;

/** A number may be searched or ordered once it is this long; every character counts. */
export const PHONE_MIN_LENGTH = 9;

export const phoneLongEnough = (phone: string) => phone.length >= PHONE_MIN_LENGTH;

/** The history numbers that hold `typed`, compared case-insensitively, in history order. */
export function matchingNumbers(history: readonly string[], typed: string): string[] {
  const wanted = typed.toLowerCase();
  return history.filter((number) => number.toLowerCase().includes(wanted));
}
