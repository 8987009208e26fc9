import { Image } from 'expo-image';

import type { RemoteImageCache } from './index';

export const nativeRemoteImageCache = {
  async clearDiskCache() {
    if (!(await Image.clearDiskCache())) throw new Error('the picture cache could not be cleared');
  },
} satisfies RemoteImageCache;
