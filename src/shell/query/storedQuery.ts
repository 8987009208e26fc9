import { type QueryKey, useQuery } from '@tanstack/react-query';

import type { Schema } from '@/lib/decode';

import { loadRecord, storage, type StoredKey, type StoredRecords } from '../storage';

export interface StoredQueryOptions<K extends StoredKey, T extends StoredRecords[K]> {
  /** The stored record the last reply is kept in. */
  record: K;
  /** How the stored record is read back (it may be from an older app). */
  schema: Schema<T>;
  queryKey: QueryKey;
  /** The server's load; what it gives is shown and stored. */
  load: (signal: AbortSignal) => Promise<T>;
}

/**
 * A load that shows the copy kept at the last visit at once, then the server's reply, which is
 * kept for the next visit. A stored copy that cannot be read shows nothing until the server
 * answers; a failed load keeps the stored copy on screen.
 */
export function useStoredQuery<K extends StoredKey, T extends StoredRecords[K]>({
  record,
  schema,
  queryKey,
  load,
}: StoredQueryOptions<K, T>): T | undefined {
  const stored = useQuery({
    queryKey: ['storedRecord', record],
    queryFn: () => loadRecord(record, schema, null),
    staleTime: Infinity,
  });
  const fresh = useQuery({
    queryKey,
    queryFn: async ({ signal }) => {
      const reply = await load(signal);
      void storage.save({ key: record, data: reply }).catch(() => undefined);
      return reply;
    },
  });
  return fresh.data ?? stored.data ?? undefined;
}
