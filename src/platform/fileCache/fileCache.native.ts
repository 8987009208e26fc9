/*
 * Keeps each text as one file directly in the phone's cache directory.
 */
import { File, Paths } from 'expo-file-system';

import { checkCacheName, type FileCache } from './index';

/**
 * Both methods build their file here, so a name such as 'a/b' throws before any path is made from
 * it.
 */
const cacheFile = (name: string) => new File(Paths.cache, checkCacheName(name));

export const nativeFileCache = {
  async readText(name) {
    const file = cacheFile(name);
    return file.exists ? await file.text() : null;
  },
  async writeText(name, text) {
    const file = cacheFile(name);
    // Only a missing file is created; for an existing one the write below replaces its contents.
    if (!file.exists) file.create();
    file.write(text);
  },
} satisfies FileCache;
