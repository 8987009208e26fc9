import { decode, type Schema } from '@/lib/decode';
import { keyValue } from '@/platform/keyValue';

import type { DeliveryItemType } from './commonApi';

/** A tag or dimension of the evaluation as kept on the phone. */
export interface CachedTag {
  id: number | string;
  name_en?: string;
  name_zh?: string;
  name_my?: string;
  name_th?: string;
}

/**
 * The caches the app keeps as raw JSON text in the phone's key-value storage, under keys other
 * versions of the app read and write as they stand (they are not records of the record store,
 * and share its key space: no key is in both). Each is the last reply of a load, shown at once
 * at the next visit; none is removed at sign-out.
 */
export interface RawCaches {
  /** The about screen's introduction, in the language in use when it was written. */
  app_intro_cache: { [field: string]: unknown };
  /** The take-out home's trades as last loaded (localised). */
  trade_list_cache: { id: number | string; [field: string]: unknown }[];
  /** The evaluation's tags as last loaded. */
  evaluation_tag_cache: { positive: CachedTag[]; negative: CachedTag[] };
  /** The evaluation's shop dimensions as last loaded (each with score 0). */
  evaluation_dimension_cache: (CachedTag & { score?: number })[];
  /** The errand checkout's kinds of parcel as last loaded. */
  delivery_item_list_cache: DeliveryItemType[];
}

export type RawCacheKey = keyof RawCaches;

/**
 * The cache under `key` read with `schema`, or null when nothing is kept. Fails when the text
 * is not JSON or the schema refuses it (the caller decides whether to say so).
 */
export async function readRawCache<K extends RawCacheKey, T extends RawCaches[K]>(
  key: K,
  schema: Schema<T>,
): Promise<T | null> {
  const text = await keyValue.getItem(key);
  if (!text) return null;
  return decode(schema, JSON.parse(text), `cached ${key}`);
}

/** Keeps `value` under `key` as its JSON text. */
export function writeRawCache<K extends RawCacheKey>(key: K, value: RawCaches[K]): Promise<void> {
  return keyValue.setItem(key, JSON.stringify(value));
}
