/*
 * Keeps cache files in a map for tests, under the same name rule as the real caches, with switches
 * that make reads or writes fail.
 */
import { checkCacheName } from './index';

export function createFakeFileCache() {
  const fake = {
    /** Stored texts by file name. */
    files: new Map<string, string>(),
    failRead: false,
    failWrite: false,
    async readText(name: string): Promise<string | null> {
      if (fake.failRead) throw new Error('read failed');
      // `??` replaces only a missing entry, so a stored empty text comes back as '' and not as
      // null.
      return fake.files.get(checkCacheName(name)) ?? null;
    },
    async writeText(name: string, text: string): Promise<void> {
      // Thrown before the map is touched, so a failed write leaves the earlier text in place.
      if (fake.failWrite) throw new Error('write failed');
      fake.files.set(checkCacheName(name), text);
    },
  };
  return fake;
}
