import type { FileService } from './index';

// The browser has no file system the app can see; the IM client's data folder is virtual.
export const webFiles = {
  documentsDirectory: () => '/documents',
  ensureDirectory: async () => undefined,
} satisfies FileService;
