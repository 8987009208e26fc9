import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, sizes } from '@/shell/theme';
import { TextField } from '@/shell/widgets';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
  /** The field's fill, set off against the screen behind it. */
  fill: string;
  autoFocus?: boolean;
  /** The field is `<testID>.field`, the cancel button `<testID>.cancel`. */
  testID: string;
}

/** The keyword field of a shop search, with the cancel button that leaves the screen. */
export function SearchField({ value, onChangeText, onSubmit, onCancel, fill, autoFocus, testID }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <TextField
        style={[styles.field, { backgroundColor: fill }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={t('enter_key_word')}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        autoFocus={autoFocus}
        testID={`${testID}.field`}
      />
      <Pressable
        onPress={onCancel}
        style={styles.cancel}
        accessibilityRole="button"
        testID={`${testID}.cancel`}
      >
        <Text style={styles.cancelText}>{t('cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8, minHeight: 52 },
  field: {
    flex: 1,
    minHeight: sizes.touchTarget,
    borderRadius: sizes.touchTarget / 2,
    paddingHorizontal: 14,
    color: colors.text,
    fontSize: fontSizes.md,
  },
  // two short characters in Chinese: the touch target keeps its width
  cancel: {
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  cancelText: { color: colors.text, fontSize: fontSizes.body },
});
