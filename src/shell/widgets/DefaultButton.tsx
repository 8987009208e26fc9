import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, touchSlop } from '../theme';
import { ButtonLabel } from './ButtonLabel';
import type { PillButtonProps } from './buttonProps';

export type DefaultButtonProps = PillButtonProps & { backgroundColor?: string };

/** A filled pill button for secondary actions and the SMS-code buttons. */
export function DefaultButton({
  title,
  loading = false,
  disabled = false,
  backgroundColor = colors.brand,
  textColor = '#ffffff',
  width = 300,
  height = 46,
  borderRadius = 23,
  fontSize = 16,
  style,
  testID = 'default-button',
  ...pressable
}: DefaultButtonProps) {
  const inactive = disabled || loading;
  return (
    <TouchableOpacity
      {...touchSlop(width, height)}
      accessibilityRole="button"
      {...pressable}
      accessibilityState={{ ...pressable.accessibilityState, disabled: inactive }}
      testID={testID}
      disabled={inactive}
      style={[
        styles.pill,
        { width, height, borderRadius, backgroundColor: inactive ? colors.inactive : backgroundColor },
        style,
      ]}
    >
      <ButtonLabel title={title} loading={loading} color={textColor} fontSize={fontSize} testID={testID} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
