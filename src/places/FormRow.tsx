import { StyleSheet, Text, type TextInputProps, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { TextField } from '@/shell/widgets';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'keyboardType'> & {
  label: string;
  /** Marks the field with a red asterisk. */
  required?: boolean;
  testID?: string;
};

/** The label on the left of a form row; a required field gets a red asterisk (`<testID>.required`). */
export function FormLabel({
  label,
  required,
  testID,
}: {
  label: string;
  required?: boolean;
  testID?: string;
}) {
  return (
    <Text style={formRowStyles.label}>
      {label}
      {required ? (
        <Text style={formRowStyles.required} testID={testID && `${testID}.required`}>
          *
        </Text>
      ) : null}
    </Text>
  );
}

/** A form row of the address screens: a label on the left, its input on the right. */
export function FormRow({ label, required, testID, ...input }: Props) {
  return (
    <View style={formRowStyles.row}>
      <FormLabel label={label} required={required} testID={testID} />
      <TextField {...input} style={formRowStyles.input} testID={testID} accessibilityLabel={label} />
    </View>
  );
}

export const formRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 45,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  // narrow enough to leave the field room for its longest hint (Burmese)
  label: { width: '28%', fontSize: fontSizes.md, color: colors.text, paddingVertical: 8 },
  required: { color: colors.alert },
  input: { flex: 1, minHeight: 44, fontSize: fontSizes.md, color: colors.text },
});
