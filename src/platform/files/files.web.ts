import type { FileService } from './index';

// The browser has no file system the app can see; the IM client's data folder is virtual.
export const webFiles = {
  documentsDirectory: () => '/documents',
  ensureDirectory: async () => undefined,
  // The copy is a blob address. The file name rides in its fragment, which fetching the blob
  // ignores, so code that names an upload after the path's last piece still gets `fileName`.
  async downloadToCache(url, fileName) {
    const reply = await fetch(url);
    if (reply.status !== 200) throw new Error(`Download failed: ${reply.status}`);
    return `${URL.createObjectURL(await reply.blob())}#/${fileName}`;
  },
} satisfies FileService;
