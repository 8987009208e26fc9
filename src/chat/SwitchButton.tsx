import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';

export interface SwitchButtonProps {
  isOpen: boolean;
  /** Called on a tap; the switch moves only when `isOpen` changes. */
  onToggle: () => void;
  disabled?: boolean;
  testID?: string;
}

const KNOB_TRAVEL = 18;
const ANIMATION_MS = 200;

/** A small on/off switch: the knob slides and the track turns green as `isOpen` changes. */
export function SwitchButton({ isOpen, onToggle, disabled = false, testID }: SwitchButtonProps) {
  const [position] = useState(() => new Animated.Value(isOpen ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: isOpen ? 1 : 0,
      duration: ANIMATION_MS,
      easing: Easing.ease,
      // The track's colour cannot be animated on the native side.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isOpen, position]);

  const { backgroundColor, translateX } = useMemo(
    () => ({
      backgroundColor: position.interpolate({
        inputRange: [0, 1],
        outputRange: [colors.borderMuted, colors.switchOn],
      }),
      translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] }),
    }),
    [position],
  );
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      role="switch"
      aria-checked={isOpen}
      aria-disabled={disabled}
      testID={testID}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 40, height: 20, borderRadius: 10, padding: 3, justifyContent: 'center' },
  knob: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.card },
});
