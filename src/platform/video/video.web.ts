import type { VideoService } from './index';
import { LazyVideoPlayer } from './LazyVideoPlayer';

// expo-video's web build draws an HTML video element with the browser's controls.
export const webVideo = { Player: LazyVideoPlayer } satisfies VideoService;
