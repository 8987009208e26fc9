import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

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
  return (
    <TouchableOpacity {...rest} onPress={onPress} style={[styles.base, style]}>
      <Text style={[styles.title, { fontSize, color }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: { padding: 10, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
