import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes, gradients, radii, touchSlop } from '../theme';
import { ButtonLabel } from './ButtonLabel';
import type { PillButtonProps } from './buttonProps';

/**
 * `solid`: filled with `color`; `outline`: a line and title in `color`; `gradient`: the primary
 * call to action, the action gradient with a purple shadow.
 */
export type ButtonVariant = 'solid' | 'outline' | 'gradient';
export type ButtonSize = 'large' | 'medium' | 'small';

const SIZES: Record<ButtonSize, { width: number; height: number; borderRadius: number; fontSize: number }> = {
  large: { width: 305, height: 46, borderRadius: radii.pill, fontSize: fontSizes.lg },
  medium: { width: 160, height: 40, borderRadius: 20, fontSize: fontSizes.body },
  small: { width: 80, height: 30, borderRadius: 15, fontSize: fontSizes.caption },
};

export type ButtonProps = PillButtonProps & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** The fill of `solid`, the line and default title colour of `outline`; unused by `gradient`. */
  color?: string;
};

const DEFAULT_TEST_ID: Record<ButtonVariant, string> = {
  solid: 'default-button',
  outline: 'outline-button',
  gradient: 'gradient-button',
};

/**
 * The app's one pill button. The size gives the default (least) width, height, radius and title size;
 * each can still be set alone. While loading it shows a spinner in place of its title, and
 * while loading or disabled it is drawn in the inactive grey and ignores presses.
 */
export function Button({
  title,
  variant = 'solid',
  size = 'large',
  color = colors.brand,
  loading = false,
  disabled = false,
  textColor,
  width = SIZES[size].width,
  height = SIZES[size].height,
  borderRadius = SIZES[size].borderRadius,
  fontSize = SIZES[size].fontSize,
  style,
  testID = DEFAULT_TEST_ID[variant],
  ...pressable
}: ButtonProps) {
  const inactive = disabled || loading;
  // The size is the least the button takes: a title longer in another language widens it (up
  // to its row) and then wraps onto a second line, so it is never cut or drawn over the edge.
  const box = { minWidth: width, maxWidth: '100%' as const, minHeight: height, borderRadius };

  let labelColor: string;
  if (variant === 'outline') labelColor = inactive ? colors.inactive : (textColor ?? color);
  else labelColor = textColor ?? colors.white;
  const label = (
    <ButtonLabel title={title} loading={loading} color={labelColor} fontSize={fontSize} testID={testID} />
  );

  let frame;
  let content = label;
  if (variant === 'solid') {
    frame = [styles.pill, box, { backgroundColor: inactive ? colors.inactive : color }];
  } else if (variant === 'outline') {
    frame = [styles.pill, styles.outline, box, { borderColor: inactive ? colors.inactive : color }];
  } else {
    frame = [styles.raised, box];
    const fill = [styles.fill, box];
    content = inactive ? (
      <View style={[fill, styles.inactiveFill]}>{label}</View>
    ) : (
      <LinearGradient
        colors={gradients.action.colors}
        start={gradients.action.start}
        end={gradients.action.end}
        style={fill}
      >
        {label}
      </LinearGradient>
    );
  }

  return (
    <TouchableOpacity
      {...touchSlop(width, height)}
      accessibilityRole="button"
      {...pressable}
      accessibilityState={{ ...pressable.accessibilityState, disabled: inactive }}
      testID={testID}
      disabled={inactive}
      style={[frame, style]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1 },
  raised: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.actionShadow,
    shadowOffset: { width: 0, height: 21 },
    shadowOpacity: 0.3,
    shadowRadius: 17,
    elevation: 17,
  },
  fill: { paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  inactiveFill: { backgroundColor: colors.inactive },
});
