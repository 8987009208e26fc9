import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import { FormRow } from './FormRow';

export interface ErrandFields {
  address_extra: string;
  name: string;
  phone: string;
}

interface Props {
  source: string | undefined;
  /** The place shown in the address row; empty shows the placeholder. */
  placeText: string;
  fields: ErrandFields;
  onChange: (fields: ErrandFields) => void;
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
  const placeholder =
    source === 'receive' ? t('please_enter_receive_address') : t('please_select_pick_up_address');
  return (
    <View>
      <TouchableOpacity
        style={styles.row}
        onPress={onPickPlace}
        accessibilityRole="button"
        testID={`${idPrefix}.place`}
      >
        <Text style={styles.label}>
          {t('address')}
          <Text style={styles.required}>*</Text>
        </Text>
        <Text
          style={[styles.place, !placeText && styles.placeholder]}
          numberOfLines={1}
          testID={`${idPrefix}.placeText`}
        >
          {placeText || placeholder}
        </Text>
        <IconFont name="keyboard_arrow_right" size={arrowSize} color="#999" />
      </TouchableOpacity>
      <FormRow
        label={t('house_number')}
        value={fields.address_extra}
        onChangeText={(address_extra) => onChange({ ...fields, address_extra })}
        placeholder={t('enter_house_number')}
        testID={`${idPrefix}.extra`}
      />
      <FormRow
        label={t('contact_person')}
        value={fields.name}
        onChangeText={(name) => onChange({ ...fields, name })}
        placeholder={t('enter_contact')}
        testID={`${idPrefix}.name`}
      />
      <FormRow
        label={t('phone')}
        required
        value={fields.phone}
        onChangeText={(phone) => onChange({ ...fields, phone })}
        placeholder={t('please_enter_phone')}
        keyboardType="phone-pad"
        testID={`${idPrefix}.phone`}
      />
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
  label: { width: '32%', fontSize: 14, color: colors.text },
  required: { color: 'red' },
  place: { flex: 1, fontSize: 14, color: colors.text, textAlign: 'right' },
  placeholder: { color: colors.placeholder },
});
