import { useTranslation } from 'react-i18next';

import { FormRow } from './FormRow';

/** What an address form asks besides the place: house number, contact and phone. */
export interface ContactFields {
  address_extra: string;
  name: string;
  phone: string;
}

interface Props {
  fields: ContactFields;
  onChange: (fields: ContactFields) => void;
  /** Names the rows for tests: `<prefix>.extra`, `<prefix>.name`, `<prefix>.phone`. */
  idPrefix: string;
  /** Marks the contact name as required (the errand forms don't: only the phone is). */
  nameRequired?: boolean;
}

/** The house number, contact and phone rows of the address forms. */
export function ContactRows({ fields, onChange, idPrefix, nameRequired = true }: Props) {
  const { t } = useTranslation();
  return (
    <>
      <FormRow
        label={t('house_number')}
        value={fields.address_extra}
        onChangeText={(address_extra) => onChange({ ...fields, address_extra })}
        placeholder={t('enter_house_number')}
        testID={`${idPrefix}.extra`}
      />
      <FormRow
        label={t('contact_person')}
        required={nameRequired}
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
    </>
  );
}
