import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, touchSlop } from '../theme';
import { ButtonLabel } from './ButtonLabel';
import type { PillButtonProps } from './buttonProps';

export type GradientButtonProps = PillButtonProps & {
  /** Accepted so callers can pass it; the gradient is the button's look. */
  backgroundColor?: string;
};

const GRADIENT = ['#E616FF', '#FFC23F'] as const;
const GRADIENT_START = { x: 0.17, y: 0.5 };
const GRADIENT_END = { x: 1, y: 0.5 };

/** The primary call to action of a screen: a pill with a gradient fill and a purple shadow. */
export function GradientButton({
  title,
  loading = false,
  disabled = false,
  backgroundColor: _ignored,
  textColor = '#ffffff',
  width = 305,
  height = 46,
  borderRadius = 23,
  fontSize = 16,
  style,
  testID = 'gradient-button',
  ...pressable
}: GradientButtonProps) {
  const inactive = disabled || loading;
  const fillStyle = [styles.fill, { width, height, borderRadius }];
  const label = (
    <ButtonLabel title={title} loading={loading} color={textColor} fontSize={fontSize} testID={testID} />
  );
  return (
    <TouchableOpacity
      {...touchSlop(width, height)}
      accessibilityRole="button"
      {...pressable}
      accessibilityState={{ ...pressable.accessibilityState, disabled: inactive }}
      testID={testID}
      disabled={inactive}
      style={[styles.base, { width, height, borderRadius }, style]}
    >
      {inactive ? (
        <View style={[fillStyle, styles.inactive]}>{label}</View>
      ) : (
        <LinearGradient colors={GRADIENT} start={GRADIENT_START} end={GRADIENT_END} style={fillStyle}>
          {label}
        </LinearGradient>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: {
    alignSelf: 'center',
    backgroundColor: '#fff',
    shadowColor: '#6B1293',
    shadowOffset: { width: 0, height: 21 },
    shadowOpacity: 0.3,
    shadowRadius: 17,
    elevation: 17,
  },
  fill: { paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  inactive: { backgroundColor: colors.inactive },
});
