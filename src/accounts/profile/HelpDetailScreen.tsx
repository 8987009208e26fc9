/*
 * Plays the video whose address arrives in the route parameters, across the full window width. The
 * player is mounted from the start under a black cover with a play button; pressing it sets
 * `playing`, which removes that cover and shows a spinner while the video still loads. The
 * player's load reports drive `loading`, and the end of the video brings the play button back.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { log } from '@/lib/log';
import { video, type VideoLoadState } from '@/platform/video';
import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { IconFont, Spinner } from '@/shell/widgets';

/** One help topic's video: a play button first, then the player with its controls. */
export function HelpDetailScreen({ route: { params } }: ScreenProps<'HelpDetailScreen'>) {
  // A missing or non-text address becomes undefined, and `loading` then starts out false.
  const source = typeof params?.url === 'string' ? params.url : undefined;
  const { width } = useWindowDimensions();
  // The service hands out a new function on each read; one per screen keeps the player mounted.
  const [Player] = useState(() => video.Player);
  const [playing, setPlaying] = useState(false);
  // Starts true when there is an address, so pressing play before the player's first report
  // already shows the spinner.
  const [loading, setLoading] = useState(!!source);

  const onLoadState = (state: VideoLoadState, message?: string) => {
    // Each state other than 'loading' removes the spinner, an error included.
    setLoading(state === 'loading');
    if (state === 'error') log.error('video error', message);
  };

  // A 16:9 frame: a width of 400 gives a height of 225.
  const size = { width, height: (width * 9) / 16 };
  return (
    <View style={styles.page} testID="help-detail-screen">
      <View style={size}>
        <Player
          url={source}
          playing={playing}
          onLoadState={onLoadState}
          onEnd={() => setPlaying(false)}
          style={size}
          testID="help-detail.video"
        />
        {loading && playing ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]} pointerEvents="none">
            <Spinner size="large" color={colors.white} testID="help-detail.loading" />
          </View>
        ) : null}
        {!playing ? (
          <TouchableOpacity
            style={[StyleSheet.absoluteFill, styles.cover]}
            onPress={() => setPlaying(true)}
            testID="help-detail.play"
          >
            <IconFont name="play_arrow" size={64} color={colors.white} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  cover: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
});
