/*
 * Moves a panel in and out with two animated values, one for its vertical offset and one for its
 * opacity. An effect starts a new animation whenever `visible` or `height` changes. The panel
 * stays mounted while hidden, so its children keep their state between openings.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { colors, nativeDriver } from '@/shell/theme';
import { useSheetInset } from '@/shell/widgets/Sheet';

// Taken once, when the module loads.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * A window 800 high gives a panel of 520.
 */
export const DEFAULT_MODAL_HEIGHT = WINDOW_HEIGHT * 0.65;

interface Props {
  visible: boolean;
  height?: number;
  children?: ReactNode;
  testID?: string;
}

/** A panel that slides up from the bottom edge while visible and takes no touches while hidden. */
export function BottomModal({ visible, height = DEFAULT_MODAL_HEIGHT, children, testID }: Props) {
  // Lazy state creates each value once per mount. The offset starts a whole window height down, so
  // the panel is out of sight before the first animation runs.
  const [offset] = useState(() => new Animated.Value(WINDOW_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(0));
  const bottomInset = useSheetInset();

  useEffect(() => {
    // Hiding moves the panel down by its own `height`, just enough to clear the edge it stands on.
    // The fade takes 150 ms and the slide 200, so the panel is already transparent when it stops.
    const animation = visible
      ? Animated.parallel([
          Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: nativeDriver }),
          Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: nativeDriver }),
        ])
      : Animated.parallel([
          Animated.timing(offset, { toValue: height, duration: 200, useNativeDriver: nativeDriver }),
          Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: nativeDriver }),
        ]);
    animation.start();
    // Stops the running animation before the next one starts, so a quick change of `visible` turns
    // the panel round from where it stands.
    return () => animation.stop();
  }, [visible, height, offset, opacity]);

  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      style={[
        styles.panel,
        { height, paddingBottom: bottomInset, opacity, transform: [{ translateY: offset }] },
      ]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
