import { platformService } from '../service';

export type { RemoteImageCache } from './types';

export const remoteImageCache = platformService('remoteImageCache');

export { RemoteImage, type RemoteImageProps } from './RemoteImage';
