import { decodeOr, type Schema } from '@/lib/decode';
import { log } from '@/lib/log';
import { keyValue } from '@/platform/keyValue';
import { secureStore } from '@/platform/secureStore';

import type { StoredKey, StoredRecords } from './storedRecords';

export type { StoredKey, StoredRecords } from './storedRecords';

/** Records kept in the secure store instead of the plain key-value storage. */
const SECURE_KEYS = new Set<StoredKey>(['token', 'imToken']);

export class RecordNotFoundError extends Error {
  constructor(key: StoredKey) {
    super(`no record stored under "${key}"`);
    this.name = 'RecordNotFoundError';
  }
}

const CAPACITY = 1000;

/**
 * The record store: JSON records by key over the phone's key-value storage, with a memory
 * cache. Loading a key that holds no record fails, so every reader supplies its own default.
 * A stored value that is not valid JSON reads as absent and is logged.
 */
function createStorage() {
  const cache = new Map<StoredKey, unknown>();
  const backend = (key: StoredKey) => (SECURE_KEYS.has(key) ? secureStore : keyValue);

  const remember = (key: StoredKey, data: unknown) => {
    cache.delete(key);
    cache.set(key, data);
    if (cache.size > CAPACITY) cache.delete(cache.keys().next().value as StoredKey);
  };

  return {
    /** The record under `key` as it was saved; read it with its schema (`loadRecord`) to trust it. */
    async load<K extends StoredKey>({ key }: { key: K }): Promise<unknown> {
      if (cache.has(key)) return cache.get(key);
      const raw = await backend(key).getItem(key);
      if (raw === null) throw new RecordNotFoundError(key);
      let data: unknown;
      try {
        data = JSON.parse(raw);
      } catch {
        log.warn(`storage: the record under "${key}" is not valid JSON; reading it as absent`);
        throw new RecordNotFoundError(key);
      }
      remember(key, data);
      return data;
    },
    async save<K extends StoredKey>({ key, data }: { key: K; data: StoredRecords[K] }): Promise<void> {
      await backend(key).setItem(key, JSON.stringify(data));
      remember(key, data);
    },
    async remove({ key }: { key: StoredKey }): Promise<void> {
      cache.delete(key);
      await backend(key).removeItem(key);
    },
    /** Forgets the memory cache (tests start each case from the phone's storage). */
    clearCache() {
      cache.clear();
    },
  };
}

export const storage = createStorage();

/** Loads a record as stored (unread), or gives `fallback` when none is stored or it is not JSON. */
export async function loadOr<F>(key: StoredKey, fallback: F): Promise<unknown> {
  try {
    return await storage.load({ key });
  } catch {
    return fallback;
  }
}

/**
 * Loads a record and reads it with `schema`; gives `fallback` when none is stored or it cannot
 * be read (a damaged record warns once, naming its key, and never crashes a start).
 */
export async function loadRecord<K extends StoredKey, T extends StoredRecords[K] | null, F>(
  key: K,
  schema: Schema<T>,
  fallback: F,
): Promise<T | F> {
  const stored = await loadOr<unknown>(key, undefined);
  return stored === undefined || stored === null
    ? fallback
    : decodeOr(schema, stored, `stored ${key}`, fallback);
}
