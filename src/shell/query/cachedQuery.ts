import { type QueryKey, useQuery } from '@tanstack/react-query';

import type { Schema } from '@/lib/decode';

import { type RawCacheKey, type RawCaches, readRawCache, writeRawCache } from '../rawCaches';

export interface CachedQueryOptions<K extends RawCacheKey, T extends RawCaches[K]> {
  /** The raw cache the last reply is kept in. */
  cache: K;
  /** How the kept copy is read back (an older app may have written it). */
  schema: Schema<T>;
  queryKey: QueryKey;
  /** The server's load. What it gives is shown and kept; `null` (nothing worth keeping) is neither. */
  load: (signal: AbortSignal) => Promise<T | null>;
  /** Told when the kept copy cannot be read (it is then left out). */
  onUnreadable?: (error: unknown) => void;
  /** False while the screen has no use for the data: nothing is read or asked. */
  enabled?: boolean;
}

/**
 * A load that shows the copy kept at the last visit at once, then the server's reply, which is
 * kept for the next visit. A kept copy that cannot be read shows nothing until the server
 * answers; a failed load keeps the kept copy on screen.
 */
export function useCachedQuery<K extends RawCacheKey, T extends RawCaches[K]>({
  cache,
  schema,
  queryKey,
  load,
  onUnreadable,
  enabled = true,
}: CachedQueryOptions<K, T>): T | undefined {
  const kept = useQuery({
    queryKey: ['rawCache', cache],
    queryFn: async () => {
      try {
        return await readRawCache(cache, schema);
      } catch (e) {
        onUnreadable?.(e);
        return null;
      }
    },
    staleTime: Infinity,
    enabled,
  });
  const fresh = useQuery({
    queryKey,
    queryFn: async ({ signal }) => {
      const reply = await load(signal);
      if (reply !== null) void writeRawCache(cache, reply).catch(() => undefined);
      return reply;
    },
    enabled,
  });
  return fresh.data ?? kept.data ?? undefined;
}
