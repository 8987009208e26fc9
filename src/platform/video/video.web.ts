import { ExpoVideoPlayer } from './ExpoVideoPlayer';
import type { VideoService } from './index';

// expo-video's web build draws an HTML video element with the browser's controls.
export const webVideo = { Player: ExpoVideoPlayer } satisfies VideoService;
