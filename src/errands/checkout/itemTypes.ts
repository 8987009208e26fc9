// The kinds of parcel: the cached list at once, then the server's, written back to the cache.

import { decodeOr, list } from '@/lib/decode';
import { log } from '@/lib/log';
import { keyValue } from '@/platform/keyValue';
import { deliveryItemType, deliveryItemTypeSchema } from '@/shell/commonApi';

import type { DeliveryItemType } from '../records';

export const ITEM_TYPE_CACHE = 'delivery_item_list_cache';

const itemList = list(deliveryItemTypeSchema, 'delivery item type');

/** The cached kinds, or null when none are cached or the cache cannot be read. */
export async function cachedItemTypes(): Promise<DeliveryItemType[] | null> {
  try {
    const raw = await keyValue.getItem(ITEM_TYPE_CACHE);
    if (!raw) return null;
    return decodeOr(itemList, JSON.parse(raw), 'cached delivery item types', null);
  } catch (e) {
    log.error('delivery_item_list_cache:', e);
    return null;
  }
}

/** The server's kinds, kept for the next opening; null when the call fails (its toast is shown). */
export async function freshItemTypes(): Promise<DeliveryItemType[] | null> {
  try {
    const kinds = await deliveryItemType();
    void keyValue.setItem(ITEM_TYPE_CACHE, JSON.stringify(kinds)).catch(() => undefined);
    return kinds;
  } catch {
    return null;
  }
}
