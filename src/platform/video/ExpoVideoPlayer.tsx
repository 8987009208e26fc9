import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoLoadState, VideoPlayerProps } from './index';

const LOAD_STATES: Record<string, VideoLoadState> = {
  loading: 'loading',
  readyToPlay: 'ready',
  error: 'error',
};

/** expo-video's player; the same component serves phones and the browser. */
export function ExpoVideoPlayer({ url, playing, onLoadState, onEnd, style, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(url ? url : null, (p) => {
    p.loop = false;
  });
  // The latest callbacks, without subscribing again for each new function.
  const callbacks = useRef({ onLoadState, onEnd });
  useEffect(() => {
    callbacks.current = { onLoadState, onEnd };
  });

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: next, error }) => {
      const state = LOAD_STATES[next];
      if (state) callbacks.current.onLoadState?.(state, error?.message);
    });
    const end = player.addListener('playToEnd', () => {
      player.pause();
      player.currentTime = 0;
      callbacks.current.onEnd?.();
    });
    return () => {
      status.remove();
      end.remove();
    };
  }, [player]);

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  return (
    <VideoView player={player} style={style} nativeControls={playing} contentFit="contain" testID={testID} />
  );
}
