import { ExpoVideoPlayer } from './ExpoVideoPlayer';
import type { VideoService } from './index';

export const nativeVideo = { Player: ExpoVideoPlayer } satisfies VideoService;
