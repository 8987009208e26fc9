// The interface of the video service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoLoadState = 'loading' | 'ready' | 'error';

export interface VideoPlayerProps {
  /** Address of the video; empty or missing gives a player without a video. */
  url?: string;
  /** Plays while true, pauses while false. */
  playing: boolean;
  /** The player's loading state; `message` tells why an error happened. */
  onLoadState?: (state: VideoLoadState, message?: string) => void;
  /** The video reached its end; the player is back at its start, paused. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Video playback with the platform's controls (position and duration). */
export interface VideoService {
  Player: ComponentType<VideoPlayerProps>;
}
