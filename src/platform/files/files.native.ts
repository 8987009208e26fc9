/*
 * Works on the phone's documents and cache directories through expo-file-system, which speaks file
 * addresses where the service speaks plain paths.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileService } from './index';

export const nativeFiles = {
  documentsDirectory: () => Paths.document.uri.replace(/^file:\/\//, '').replace(/\/$/, ''),
  async ensureDirectory(path) {
    // Puts the scheme back, so `path` must be a plain absolute path like the one
    // `documentsDirectory` gives.
    const dir = new Directory(`file://${path}`);
    if (!dir.exists) dir.create({ intermediates: true });
  },
  // `idempotent` lets a second download under the same name overwrite the first instead of
  // failing.
  async downloadToCache(url, fileName) {
    // The library rejects any status outside 2xx with the status in its message.
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
    if (!file.exists) throw new Error('File not exists after download');
    return file.uri;
  },
} satisfies FileService;
