import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './index';

const Player = lazy(() => import('./ExpoVideoPlayer').then((m) => ({ default: m.ExpoVideoPlayer })));

/** expo-video's player, fetched with the first video; its box stays empty until then. */
export function LazyVideoPlayer(props: VideoPlayerProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Player {...props} />
    </Suspense>
  );
}
