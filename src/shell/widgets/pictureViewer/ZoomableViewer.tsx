// Loaded behind `loadMotion` (see ../PictureViewer): the gesture and animation libraries come from `motion()`.
import { useState } from 'react';
import { Modal, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { motion } from '@/platform/motion';
import { RemoteImage } from '@/platform/remoteImage';

import { colors, fontSizes, spacing } from '../../theme';
import { IconFont } from '../IconFont';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** How far (points) or how fast (points a second) a downward swipe closes the viewer. */
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 900;
/** How far (a share of the width) or how fast a sideways swipe turns to the next picture. */
const TURN_SHARE = 0.25;
const TURN_VELOCITY = 600;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

interface PictureProps {
  uri: string;
  testID: string;
  /** Whether there are other pictures to swipe to. */
  turns: boolean;
  /** Shows the picture before (-1) or after (1); false where there is none. */
  onTurn(step: -1 | 1): boolean;
  onClose(): void;
}

/** The picture with its gestures; mounted for each picture shown, so each opens unzoomed. */
function ZoomablePicture({ uri, testID, turns, onTurn, onClose }: PictureProps) {
  const { Animated, Gesture, GestureDetector, useAnimatedStyle, useSharedValue, withTiming } = motion();
  const { width } = useWindowDimensions();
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
    .withTestId(`${testID}.pinch`)
    .runOnJS(true)
    .onUpdate((e) => {
      scale.set(clamp(savedScale.get() * e.scale, 1, MAX_SCALE));
    })
    .onEnd(() => {
      if (scale.get() <= 1.05) reset();
      else savedScale.set(scale.get());
    });

  // Unzoomed, a drag goes down (to close) or, among several pictures, sideways (to the next
  // one), whichever it moved more; zoomed in, it moves the picture.
  const sideways = (dx: number, dy: number) => turns && Math.abs(dx) > Math.abs(dy);
  const pan = Gesture.Pan()
    .withTestId(`${testID}.pan`)
    .runOnJS(true)
    .onUpdate((e) => {
      if (savedScale.get() > 1) {
        x.set(savedX.get() + e.translationX);
        y.set(savedY.get() + e.translationY);
      } else if (sideways(e.translationX, e.translationY)) {
        x.set(e.translationX);
        y.set(0);
      } else {
        x.set(0);
        y.set(Math.max(0, e.translationY));
      }
    })
    .onEnd((e) => {
      if (savedScale.get() > 1) {
        savedX.set(x.get());
        savedY.set(y.get());
        return;
      }
      if (sideways(e.translationX, e.translationY)) {
        const far = Math.abs(e.translationX) > width * TURN_SHARE || Math.abs(e.velocityX) > TURN_VELOCITY;
        if (!far || !onTurn(e.translationX < 0 ? 1 : -1)) x.set(withTiming(0));
        return;
      }
      if (e.translationY > CLOSE_DISTANCE || e.velocityY > CLOSE_VELOCITY) onClose();
      else y.set(withTiming(0));
    });

  const doubleTap = Gesture.Tap()
    .withTestId(`${testID}.double-tap`)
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
        <Animated.View style={[styles.fill, pictureStyle]} testID={testID}>
          <RemoteImage uri={uri} style={styles.picture} contentFit="contain" />
        </Animated.View>
      </GestureDetector>
    </>
  );
}

export interface ZoomableViewerProps {
  urls: string[];
  /** The picture shown first. */
  index?: number;
  onClose(): void;
  testID: string;
}

/**
 * Pictures over the whole screen: pinch or double-tap to zoom, drag to move a zoomed picture,
 * swipe sideways to the next or previous one, swipe down to close, or the close button and the
 * back button.
 */
export function ZoomableViewer({ urls, index = 0, onClose, testID }: ZoomableViewerProps) {
  const { GestureHandlerRootView } = motion();
  const shown = urls.length > 0;
  const [current, setCurrent] = useState(index);
  const [openedAt, setOpenedAt] = useState({ urls, index });
  if (openedAt.urls !== urls || openedAt.index !== index) {
    setOpenedAt({ urls, index });
    setCurrent(index);
  }
  const at = clamp(current, 0, Math.max(0, urls.length - 1));
  const turn = (step: -1 | 1) => {
    const next = at + step;
    if (next < 0 || next >= urls.length) return false;
    setCurrent(next);
    return true;
  };

  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        {shown ? (
          <ZoomablePicture
            key={at}
            uri={urls[at]}
            testID={testID}
            turns={urls.length > 1}
            onTurn={turn}
            onClose={onClose}
          />
        ) : null}
        <SafeAreaView style={styles.top} pointerEvents="box-none">
          {urls.length > 1 ? (
            <Text style={styles.count} testID={`${testID}.count`}>{`${at + 1}/${urls.length}`}</Text>
          ) : null}
          <IconFont
            name="close_black"
            size={26}
            color={colors.white}
            onPress={onClose}
            testID={`${testID}.close`}
          />
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: colors.black },
  picture: { width: '100%', height: '100%' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: spacing.lg,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.lg,
  },
  count: { flex: 1, color: colors.white, fontSize: fontSizes.lg, textAlign: 'center' },
});
