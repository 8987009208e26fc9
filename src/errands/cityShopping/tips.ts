// The refund tips before the first city-shopping order of a visit, and the flag that ends them.

import * as v from 'valibot';

import { log } from '@/lib/log';
import { loadRecord, storage } from '@/shell/storage';

export const TIPS_KEY = 'isShoppingChecked';

export interface TipsOutcome {
  /** The tips need not be shown again this visit. */
  acknowledged: boolean;
  /** Save the flag, so no later visit shows them. */
  store: boolean;
  /** Go on with the order. */
  proceed: boolean;
}

/**
 * The tips dialog closed by `confirm` or by `cancel` (also the backdrop and back button) with
 * its box ticked or not. Confirming goes on with the order and stores the flag only when ticked;
 * cancelling stores nothing and goes no further, though a tick counts for the rest of the visit.
 */
export function tipsClosed(how: 'confirm' | 'cancel', ticked: boolean): TipsOutcome {
  return how === 'confirm'
    ? { acknowledged: true, store: ticked, proceed: true }
    : { acknowledged: ticked, store: false, proceed: false };
}

/** Whether the tips were once confirmed with the box ticked. */
export async function tipsAcknowledged(): Promise<boolean> {
  const flag = await loadRecord(TIPS_KEY, v.boolean(), false);
  if (!flag) log.info('no stored shopping tips flag');
  return flag === true;
}

export const storeTipsAcknowledged = () =>
  storage.save({ key: TIPS_KEY, data: true }).catch((e: unknown) => log.warn('tips flag not saved', e));
