import { platformService } from '../service';

export type { VideoLoadState, VideoPlayerProps, VideoService } from './types';

export const video = platformService('video');
