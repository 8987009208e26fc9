/*
 * Draws a centred text title inside a touchable and passes unnamed props through to that
 * touchable.
 */
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { touchTargetStyle } from '@/shell/theme';

export type TextButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  title: string;
  fontSize?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A bare touchable title; further inputs (such as `disabled`) go to the touchable. */
export function TextButton({
  onPress,
  title,
  fontSize = 16,
  color = 'black',
  style,
  ...rest
}: TextButtonProps) {
  // The caller's style comes last in the array, so it can override the padding and radius of the
  // base style; fontSize and color reach the text only.
  return (
    <TouchableOpacity {...rest} onPress={onPress} style={[touchTargetStyle, styles.base, style]}>
      <Text style={[styles.title, { fontSize, color }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: { padding: 10, borderRadius: 5 },
  title: { textAlign: 'center' },
});
