/*
 * Lays out an errand address as a pressable place row followed by the shared contact rows. The
 * form holds no values of its own: it draws what the parent passes and reports each edit through
 * `onChange`. The place is not typed here; pressing its row calls `onPickPlace`, and the parent
 * then supplies the new `placeText`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import { type ContactFields, ContactRows } from './ContactRows';
import { FormLabel, formRowStyles } from './FormRow';

interface Props {
  source: string | undefined;
  /** The place shown in the address row; empty shows the placeholder. */
  placeText: string;
  fields: ContactFields;
  /**
   * Receives the whole set with one field changed, not the changed field alone, so the parent can
   * store it as it comes.
   */
  onChange: (fields: ContactFields) => void;
  onPickPlace: () => void;
  arrowSize: number;
  /** Names the form's parts for tests: `<prefix>.phone` and so on. */
  idPrefix: string;
}

/** The address, house number, contact and phone rows of the errand address screens. */
export function ErrandAddressForm({
  source,
  placeText,
  fields,
  onChange,
  onPickPlace,
  arrowSize,
  idPrefix,
}: Props) {
  const { t } = useTranslation();
  // Only `receive` asks for a receiving address; any other source, undefined included, gets the
  // pick-up wording.
  const placeholder =
    source === 'receive' ? t('please_enter_receive_address') : t('please_select_pick_up_address');
  // The asterisks on the address and the phone are marks only: nothing here checks the values, so
  // that is left to the parent. The label turns the row's testID into `<prefix>.place.required`.
  return (
    <View>
      <TouchableOpacity
        style={formRowStyles.row}
        onPress={onPickPlace}
        accessibilityRole="button"
        testID={`${idPrefix}.place`}
      >
        <FormLabel label={t('address')} required testID={`${idPrefix}.place`} />
        <Text
          style={[styles.place, !placeText && styles.placeholder]}
          numberOfLines={1}
          testID={`${idPrefix}.placeText`}
        >
          {placeText || placeholder}
        </Text>
        <IconFont name="keyboard_arrow_right" size={arrowSize} color={colors.textMuted} />
      </TouchableOpacity>
      <ContactRows fields={fields} onChange={onChange} idPrefix={idPrefix} nameRequired={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, fontSize: fontSizes.md, color: colors.text, textAlign: 'right' },
  placeholder: { color: colors.placeholder },
});
