import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { colors, nativeDriver, touchSlop } from '../theme';

export interface SquareCheckboxProps {
  size?: number;
  checkedColor?: string;
  uncheckedColor?: string;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The state the caller wants; the box follows each change of it. */
  isChecked?: boolean;
  onToggle?: (checked: boolean) => void;
  testID?: string;
}

/** A square tick box that keeps its own state, flipped by each press. */
export function SquareCheckbox({
  size = 24,
  checkedColor = colors.systemBlue,
  uncheckedColor = 'transparent',
  borderColor = colors.checkboxBorder,
  style,
  isChecked = false,
  onToggle,
  testID = 'checkbox',
}: SquareCheckboxProps) {
  const [checked, setChecked] = useState(isChecked);
  const [wanted, setWanted] = useState(isChecked);
  if (wanted !== isChecked) {
    // The caller changed its input: take it over, whatever the box shows now.
    setWanted(isChecked);
    setChecked(isChecked);
  }

  const [scale] = useState(() => new Animated.Value(0));
  const [fill] = useState(() => new Animated.Value(isChecked ? 1 : 0));

  useEffect(() => {
    const target = checked ? 1 : 0;
    const grow = Animated.timing(scale, {
      toValue: target,
      duration: 150,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    const tint = Animated.timing(fill, { toValue: target, duration: 200, useNativeDriver: false });
    grow.start();
    tint.start();
    return () => {
      grow.stop();
      tint.stop();
    };
  }, [checked, scale, fill]);

  const press = () => {
    const next = !checked;
    setChecked(next);
    onToggle?.(next);
  };

  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [uncheckedColor, checkedColor],
  });
  const inner = size * 0.6;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      {...touchSlop(size + 2 * AREA_PADDING)}
      onPress={press}
      style={[styles.area, style]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.box,
          {
            width: size,
            height: size,
            borderRadius: size / 5,
            borderColor: checked ? checkedColor : borderColor,
            backgroundColor,
          },
        ]}
      >
        <Animated.View
          style={[
            styles.inner,
            { width: inner, height: inner, borderRadius: size / 8, transform: [{ scale }] },
          ]}
        />
      </Animated.View>
    </TouchableOpacity>
  );
}

const AREA_PADDING = 4;

const styles = StyleSheet.create({
  area: { padding: AREA_PADDING },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  inner: { backgroundColor: colors.card },
});
