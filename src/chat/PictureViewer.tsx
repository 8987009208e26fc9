// Loaded behind `loadMotion` (see ChatScreen): the gesture and animation libraries come from `motion()`.
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { motion } from '@/platform/motion';
import { RemoteImage } from '@/platform/remoteImage';
import { colors } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** How far (points) or how fast (points a second) a downward swipe closes the viewer. */
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 900;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The picture with its gestures; mounted each time the viewer opens, so it opens unzoomed. */
function ZoomablePicture({ uri, onClose }: { uri: string; onClose(): void }) {
  const { Animated, Gesture, GestureDetector, useAnimatedStyle, useSharedValue, withTiming } = motion();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const reset = () => {
    scale.set(withTiming(1));
    savedScale.set(1);
    x.set(withTiming(0));
    y.set(withTiming(0));
    savedX.set(0);
    savedY.set(0);
  };

  // Callbacks run on the JS thread: the viewer is one picture and closing calls into React.
  const pinch = Gesture.Pinch()
    .withTestId('chat.viewer.pinch')
    .runOnJS(true)
    .onUpdate((e) => {
      scale.set(clamp(savedScale.get() * e.scale, 1, MAX_SCALE));
    })
    .onEnd(() => {
      if (scale.get() <= 1.05) reset();
      else savedScale.set(scale.get());
    });

  const pan = Gesture.Pan()
    .withTestId('chat.viewer.pan')
    .runOnJS(true)
    .onUpdate((e) => {
      if (savedScale.get() > 1) {
        x.set(savedX.get() + e.translationX);
        y.set(savedY.get() + e.translationY);
      } else {
        y.set(Math.max(0, e.translationY));
      }
    })
    .onEnd((e) => {
      if (savedScale.get() > 1) {
        savedX.set(x.get());
        savedY.set(y.get());
        return;
      }
      if (e.translationY > CLOSE_DISTANCE || e.velocityY > CLOSE_VELOCITY) onClose();
      else y.set(withTiming(0));
    });

  const doubleTap = Gesture.Tap()
    .withTestId('chat.viewer.double-tap')
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      if (savedScale.get() > 1) {
        reset();
        return;
      }
      scale.set(withTiming(DOUBLE_TAP_SCALE));
      savedScale.set(DOUBLE_TAP_SCALE);
    });

  const gestures = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: 1 - Math.min(0.6, Math.max(0, y.get()) / 400),
  }));

  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      <GestureDetector gesture={gestures}>
        <Animated.View style={[styles.fill, pictureStyle]} testID="chat.viewer">
          <RemoteImage uri={uri} style={styles.picture} contentFit="contain" />
        </Animated.View>
      </GestureDetector>
    </>
  );
}

/**
 * The full-screen picture of a chat (the first of `urls`): pinch or double-tap to zoom, drag
 * to move a zoomed picture, swipe down to close, or the close button and the back button.
 */
export function PictureViewer({ urls, onClose }: { urls: string[]; onClose(): void }) {
  const { GestureHandlerRootView } = motion();
  const shown = urls.length > 0;
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        {shown ? <ZoomablePicture uri={urls[0]} onClose={onClose} /> : null}
        <SafeAreaView style={styles.top} pointerEvents="box-none">
          <IconFont
            name="close_black"
            size={26}
            color={colors.white}
            onPress={onClose}
            testID="chat.viewer.close"
          />
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  picture: { width: '100%', height: '100%' },
  top: { position: 'absolute', top: 0, right: 0, padding: 16 },
});
