import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

export type CheckBoxProps = Omit<TouchableOpacityProps, 'style' | 'onPress'> & {
  isChecked: boolean;
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** A round tick box with an optional label, as on the language rows. */
export function CheckBox({ isChecked, onPress, label, style, testID, ...pressable }: CheckBoxProps) {
  return (
    <TouchableOpacity
      {...pressable}
      onPress={onPress}
      style={[styles.box, style]}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
    >
      <IconFont
        name={isChecked ? 'ok' : 'notok'}
        color={isChecked ? colors.brand : colors.borderMuted}
        size={24}
        testID={testID ? `${testID}.${isChecked ? 'checked' : 'unchecked'}` : undefined}
      />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Padded out to the touch target, with margins that keep the drawing where it was.
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginLeft: -10,
    marginTop: -10,
    marginRight: 10,
    marginBottom: 0,
  },
  label: { fontSize: fontSizes.caption, color: colors.textHeading, marginLeft: 5 },
});
