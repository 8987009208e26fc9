import type { VideoService } from './index';
import { LazyVideoPlayer } from './LazyVideoPlayer';

export const nativeVideo = { Player: LazyVideoPlayer } satisfies VideoService;
