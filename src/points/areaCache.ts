import { log } from '@/lib/log';
import { keyValue } from '@/platform/keyValue';
import { getAreaList } from '@/shell/commonApi';

import { readRegionTree, type RegionNode } from './regions';

// The region tree is kept on the phone for a day: the text of the whole tree as the server
// sent it, and the time it was loaded.

export const AREA_CACHE_KEY = 'AREA_PICKER_CACHE_V1';
export const AREA_CACHE_TIME_KEY = 'AREA_PICKER_CACHE_TIME';
export const AREA_CACHE_LIFETIME_MS = 86_400_000;

export type CachedTree =
  | { kind: 'fresh'; tree: RegionNode[] }
  /** Nothing stored, or stored a day ago or more (or at a time still to come). */
  | { kind: 'stale' }
  /** Stored, but not a tree that can be read, or an empty one: to be thrown away. */
  | { kind: 'unreadable' };

/** What the two cache entries hold at `now`. */
export function readCachedTree(text: string | null, time: string | null, now: number): CachedTree {
  if (text === null || time === null) return { kind: 'stale' };
  const storedAt = /^\d+$/.test(time.trim()) ? Number(time) : NaN;
  if (!Number.isFinite(storedAt)) return { kind: 'unreadable' };
  const age = now - storedAt;
  if (age < 0 || age >= AREA_CACHE_LIFETIME_MS) return { kind: 'stale' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  const tree = readRegionTree(parsed);
  return tree.length ? { kind: 'fresh', tree } : { kind: 'unreadable' };
}

async function forget(): Promise<void> {
  await Promise.all([keyValue.removeItem(AREA_CACHE_KEY), keyValue.removeItem(AREA_CACHE_TIME_KEY)]).catch(
    (e: unknown) => log.warn('area cache removal failed', e),
  );
}

/**
 * The region tree: from the cache while it is less than a day old, else from the server, which
 * then refills the cache. Only a tree with nodes is cached; a cache that cannot be read is
 * removed and the tree asked again. A failed request rejects (the cache stays as it was).
 */
export async function loadRegionTree(now: () => number = Date.now): Promise<RegionNode[]> {
  const startedAt = now();
  let cached: CachedTree = { kind: 'stale' };
  try {
    const [text, time] = await Promise.all([
      keyValue.getItem(AREA_CACHE_KEY),
      keyValue.getItem(AREA_CACHE_TIME_KEY),
    ]);
    cached = readCachedTree(text, time, startedAt);
  } catch (e) {
    log.warn('area cache read failed', e);
  }
  if (cached.kind === 'fresh') return cached.tree;
  if (cached.kind === 'unreadable') await forget();

  const reply = await getAreaList();
  const tree = readRegionTree(reply);
  if (tree.length) {
    await Promise.all([
      keyValue.setItem(AREA_CACHE_KEY, JSON.stringify(reply)),
      keyValue.setItem(AREA_CACHE_TIME_KEY, String(startedAt)),
    ]).catch((e: unknown) => log.warn('area cache write failed', e));
  }
  return tree;
}
