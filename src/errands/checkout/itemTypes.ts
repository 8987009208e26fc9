// The kinds of parcel: the cached list at once, then the server's, written back to the cache.

import { list } from '@/lib/decode';
import { log } from '@/lib/log';
import { deliveryItemType, deliveryItemTypeSchema } from '@/shell/commonApi';
import { operationKey, useCachedQuery } from '@/shell/query';

import type { DeliveryItemType } from '../records';

export const ITEM_TYPE_CACHE = 'delivery_item_list_cache';

const itemList = list(deliveryItemTypeSchema, 'delivery item type');
const noItemTypes: DeliveryItemType[] = [];

/**
 * The kinds of parcel to choose from: the cached ones at once, then the server's. A failed load
 * keeps the cached ones (its toast is shown); `enabled` false asks nothing.
 */
export function useItemTypes(enabled: boolean): DeliveryItemType[] {
  return (
    useCachedQuery({
      cache: ITEM_TYPE_CACHE,
      schema: itemList,
      queryKey: operationKey(deliveryItemType, undefined),
      load: (signal) => deliveryItemType(undefined, { signal }),
      onUnreadable: (e) => log.error('delivery_item_list_cache:', e),
      enabled,
    }) ?? noItemTypes
  );
}
