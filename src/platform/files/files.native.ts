import { Directory, Paths } from 'expo-file-system';

import type { FileService } from './index';

export const nativeFiles = {
  documentsDirectory: () => Paths.document.uri.replace(/^file:\/\//, '').replace(/\/$/, ''),
  async ensureDirectory(path) {
    const dir = new Directory(`file://${path}`);
    if (!dir.exists) dir.create({ intermediates: true });
  },
} satisfies FileService;
