// What the errand detail works out of an order: when it polls, whom the rider is measured to,
// the item's name and the amount paid.

import { FINAL_STATUSES } from '@/orders';

/** Statuses at which a stopped polling starts again. */
const RESUMING = ['waiting_pickup', 'in_delivery'];

/**
 * Whether the detail polls after a load that showed `status`, `running` telling whether it
 * polled before: a final status stops it; "waiting_pickup" and "in_delivery" start it again;
 * any other status (an unknown one too) leaves it as it was.
 */
export function pollsAfter(status: string | undefined, running: boolean): boolean {
  if (status && FINAL_STATUSES.includes(status)) return false;
  if (status && RESUMING.includes(status)) return true;
  return running;
}

/** The rider is measured to the pick-up while on the way there, else to the drop-off. */
export const riderTarget = (status: string | undefined): 'pickup' | 'receive' =>
  status === 'waiting_pickup' ? 'pickup' : 'receive';

/** A name in the user's language alone ("name_" + language), empty when the record lacks it. */
export function nameIn(record: unknown, language: string, prefix = 'name_'): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[`${prefix}${language}`];
  return typeof value === 'string' ? value : '';
}
