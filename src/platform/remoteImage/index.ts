import { platformService } from '../service';

export type { RemoteImageCache } from './types';

export const remoteImageCache = platformService('remoteImageCache');

export { preloadRemoteImage, RemoteImage, type RemoteImageProps } from './RemoteImage';
