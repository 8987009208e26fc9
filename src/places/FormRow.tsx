import { StyleSheet, Text, type TextInputProps, View } from 'react-native';

import { colors } from '@/shell/theme';
import { TextField } from '@/shell/widgets';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'keyboardType'> & {
  label: string;
  /** Marks the field with a red asterisk. */
  required?: boolean;
  testID?: string;
};

/** A form row of the address screens: a label on the left, its input on the right. */
export function FormRow({ label, required, testID, ...input }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}>*</Text> : null}
      </Text>
      <TextField {...input} style={styles.input} testID={testID} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 45,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { width: '32%', fontSize: 14, color: colors.text, paddingVertical: 8 },
  required: { color: 'red' },
  input: { flex: 1, minHeight: 44, fontSize: 14, color: colors.text },
});
