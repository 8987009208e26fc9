import { expoImage } from './expoImage';
import type { RemoteImageCache } from './index';

// In the browser the pictures sit in the HTTP cache, which the page cannot empty; expo-image's
// web module answers without clearing anything.
export const webRemoteImageCache = {
  async clearDiskCache() {
    const { Image } = await expoImage.load();
    await Image.clearDiskCache();
  },
} satisfies RemoteImageCache;
