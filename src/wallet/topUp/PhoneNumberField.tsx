import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/shell/theme';
import { TextField } from '@/shell/widgets';

import type { PhoneField } from './usePhoneField';

/**
 * The number to top up, with the earlier numbers that match it in a list over what is below;
 * `inline`: the list pushes what is below down instead (a button right under the field).
 */
export function PhoneNumberField({
  field,
  inline = false,
  testID,
}: {
  field: PhoneField;
  inline?: boolean;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.wrap}>
      <TextField
        value={field.phone}
        onChangeText={field.change}
        placeholder={t('enter_phone_number')}
        keyboardType="phone-pad"
        style={styles.input}
        testID={`${testID}.phone`}
      />
      {field.suggestions.length > 0 ? (
        <ScrollView
          style={[styles.suggestions, inline && styles.inline]}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.suggestions`}
        >
          {field.suggestions.map((number) => (
            <Pressable
              key={number}
              style={styles.suggestion}
              onPress={() => field.pick(number)}
              testID={`${testID}.suggestion.${number}`}
            >
              <Text style={styles.suggestionText}>{number}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the tiles, so the suggestions open over them.
  wrap: { zIndex: 10, elevation: 10 },
  input: {
    minHeight: 48,
    backgroundColor: colors.card,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.lg,
    color: colors.text,
  },
  suggestions: {
    position: 'absolute',
    top: 52,
    left: 0,
    right: 0,
    maxHeight: 220,
    backgroundColor: colors.card,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    elevation: 10,
  },
  inline: { position: 'relative', top: 0, marginTop: spacing.xs },
  suggestion: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
  suggestionText: { fontSize: fontSizes.lg, color: colors.text },
});
