import { View } from 'react-native';

import type { VideoPlayerProps } from './index';

export function createFakeVideo() {
  const fake = {
    /** The props of the player last drawn, or null before one is drawn. */
    last: null as VideoPlayerProps | null,
    Player(props: VideoPlayerProps) {
      fake.last = props;
      return <View testID={props.testID ?? 'fake-video'} style={props.style} />;
    },
    /** Fires the drawn player's loading state. */
    emitLoadState(state: 'loading' | 'ready' | 'error', message?: string) {
      fake.last?.onLoadState?.(state, message);
    },
    emitEnd() {
      fake.last?.onEnd?.();
    },
  };
  return fake;
}
