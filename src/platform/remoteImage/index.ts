import { platformService } from '../service';

/** The disk cache behind the remote pictures (avatars, logos, banners, chat pictures). */
export interface RemoteImageCache {
  /** Empties the disk cache; pictures are fetched again when next shown. */
  clearDiskCache(): Promise<void>;
}

export const remoteImageCache = platformService('remoteImageCache');
export { RemoteImage, type RemoteImageProps } from './RemoteImage';
