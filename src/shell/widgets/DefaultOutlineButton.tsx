import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, touchSlop } from '../theme';
import { ButtonLabel } from './ButtonLabel';
import type { PillButtonProps } from './buttonProps';

export type DefaultOutlineButtonProps = PillButtonProps & { borderColor?: string };

/** An outlined pill button for delete, empty-cart, edit and contact actions. */
export function DefaultOutlineButton({
  title,
  loading = false,
  disabled = false,
  borderColor = colors.brand,
  textColor,
  width = 306,
  height = 45,
  borderRadius = 23,
  fontSize = 16,
  style,
  testID = 'outline-button',
  ...pressable
}: DefaultOutlineButtonProps) {
  const inactive = disabled || loading;
  const lineColor = inactive ? colors.inactive : borderColor;
  const labelColor = inactive ? colors.inactive : (textColor ?? borderColor);
  return (
    <TouchableOpacity
      {...touchSlop(width, height)}
      accessibilityRole="button"
      {...pressable}
      accessibilityState={{ ...pressable.accessibilityState, disabled: inactive }}
      testID={testID}
      disabled={inactive}
      style={[styles.pill, { width, height, borderRadius, borderColor: lineColor }, style]}
    >
      <ButtonLabel title={title} loading={loading} color={labelColor} fontSize={fontSize} testID={testID} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
