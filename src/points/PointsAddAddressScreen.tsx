/*
 * Holds the form for one shipping address and sends it to the mall's API as a create, an update or
 * a delete. The three text fields belong to the form library, while the region path and the
 * default switch are kept in component state and joined to the text values on saving. The picker
 * and the confirmation dialog lie outside the scroll view and are switched by flags held here.
 * Saving and deleting each run through their own guarded action, whose busy flag drives the
 * spinner on its button.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { decodeOr } from '@/lib/decode';
import { forms } from '@/shell/forms';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, touchSlop } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { DefaultOutlineButton, Dialog, GradientButton, IconFont, TextField } from '@/shell/widgets';

import { type MallAddressFields, pointsMallApi } from './api';
import { AreaPicker } from './AreaPicker';
import { mallAddressSchema } from './records';
import { type RegionEntry, regionText } from './regions';

type Props = ScreenProps<'PointsAddAddressScreen'>;

/**
 * The fields the form library validates; their names are also the keys passed to `input`.
 */
interface FormValues {
  name: string;
  phone: string;
  address: string;
}

/**
 * `as const` keeps the literal types, so `key` fits `keyof FormValues` and `keyboard` fits the two
 * allowed values. The address field is drawn separately because the region row stands between it
 * and these two.
 */
const FIELDS = [
  { key: 'name', label: 'contact_person', placeholder: 'enter_contact', keyboard: 'default' },
  { key: 'phone', label: 'phone', placeholder: 'enter_phone_number', keyboard: 'phone-pad' },
] as const;

/** Adds a mall shipping address, or edits or deletes the one it is given. */
export function PointsAddAddressScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  // Decoded once, when the screen mounts: later changes of the route's params do not alter the
  // record being edited. An undefined result puts the screen in adding mode, with empty fields and
  // no delete button.
  const [edited] = useState(() => {
    const given = route.params?.address;
    return given ? decodeOr(mallAddressSchema, given, 'mall address', undefined) : undefined;
  });
  // The library is taken from `forms()` during render, so `loadForms` has to be done before this
  // screen is shown.
  const { useForm, Controller } = forms();
  const { control, handleSubmit } = useForm<FormValues>({
    defaultValues: { name: edited?.name ?? '', phone: edited?.phone ?? '', address: edited?.address ?? '' },
  });
  // The record stores the flag as a number: exactly 1 switches it on, and saving turns it back
  // into 1 or 0.
  const [isDefault, setIsDefault] = useState(edited?.is_default === 1);
  // Empty until the user picks in this visit; an edited record's own region is not copied here but
  // used as the fallback below.
  const [chosen, setChosen] = useState<RegionEntry[]>([]);
  const [pickerShown, setPickerShown] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const saving = useGuardedAction();
  const deleting = useGuardedAction();
  // Null means there is no region to show, and the row then displays the prompt in the placeholder
  // colour.
  const region = regionText(chosen, edited, language);
  // The leaf is the last entry, so the path 100, 110, 1106 gives 1106. With nothing picked the
  // edited record's id is used, and when adding there is none, which keeps the confirm button
  // disabled.
  const regionId = chosen.length ? chosen[chosen.length - 1].id : edited?.region_id;

  // `handleSubmit` calls this only after every field has passed its rule.
  const save = (values: FormValues) =>
    saving.run(async () => {
      // Narrows the type for `region_id` below, and stops a save without a region even if the
      // button were pressed.
      if (regionId === undefined) return;
      const fields: MallAddressFields = {
        name: values.name,
        phone: values.phone,
        address: values.address,
        is_default: isDefault ? 1 : 0,
        region_id: regionId,
      };
      try {
        if (edited) await pointsMallApi.updateAddress({ ...fields, id: edited.id });
        else await pointsMallApi.createAddress(fields);
      } catch {
        // The form keeps every value; the HTTP client has shown what the server said.
        return;
      }
      // Back to the list, which reloads once for the value it is given.
      navigation.popTo('PointsAddressScreen', { returnedData: 'success' }, { merge: true });
    });

  // The dialog is closed before the request starts, so progress shows on the delete button behind
  // it.
  const remove = () => {
    setDialogShown(false);
    void deleting.run(async () => {
      if (!edited) return;
      try {
        await pointsMallApi.deleteAddress({ id: edited.id });
      } catch {
        // Back to the list all the same; the HTTP client has shown what the server said.
      }
      // Placed after the catch so that it runs on success and on failure alike.
      navigation.goBack();
    });
  };

  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, so its text field would be remounted and lose focus
  // while typing. The rule returns only true or false, so the error carries no message and the
  // text is supplied here.
  const input = (
    key: keyof FormValues,
    label: string,
    placeholder: string,
    keyboard: 'default' | 'phone-pad',
  ) => (
    <Controller
      key={key}
      control={control}
      name={key}
      rules={{ validate: (value) => value.trim() !== '' }}
      render={({ field, fieldState }) => (
        <View style={styles.row}>
          <Text style={styles.label}>{t(label)}</Text>
          <View style={styles.value}>
            <TextField
              style={styles.input}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t(placeholder)}
              keyboardType={keyboard}
              testID={`pointsAddAddress.${key}`}
            />
            {fieldState.error ? (
              <Text style={styles.error} testID={`pointsAddAddress.${key}.error`}>
                {t('cant_be_empty')}
              </Text>
            ) : null}
          </View>
        </View>
      )}
    />
  );

  // Padding for the keyboard is added on iOS only. With taps set to "handled", a button in the
  // scroll view reacts to the first press while the keyboard is open, and a tap elsewhere closes
  // it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {FIELDS.map((f) => input(f.key, f.label, f.placeholder, f.keyboard))}
          <TouchableOpacity
            style={styles.row}
            onPress={() => setPickerShown(true)}
            accessibilityRole="button"
            testID="pointsAddAddress.region"
          >
            <Text style={styles.label}>{t('region')}</Text>
            <Text
              style={[styles.value, styles.regionText, region === null && styles.prompt]}
              testID="pointsAddAddress.region.text"
            >
              {region ?? t('select_region')}
            </Text>
            <IconFont name="keyboard_arrow_down" size={22} color={colors.textSecondary} />
          </TouchableOpacity>
          {input('address', 'address', 'inputAddress', 'default')}
          <View style={styles.row}>
            <Text style={[styles.label, styles.switchLabel]}>{t('defaultAddress')}</Text>
            <Pressable
              onPress={() => setIsDefault((on) => !on)}
              {...touchSlop(40, 22)}
              role="switch"
              aria-checked={isDefault}
              style={[styles.track, isDefault && styles.trackOn]}
              testID="pointsAddAddress.default"
            >
              <View style={[styles.knob, isDefault && styles.knobOn]} />
            </Pressable>
          </View>
        </View>
        <View style={styles.buttons}>
          <GradientButton
            title={t('confirm')}
            disabled={regionId === undefined}
            loading={saving.busy}
            onPress={() => void handleSubmit(save)()}
            testID="pointsAddAddress.confirm"
          />
          {edited ? (
            <DefaultOutlineButton
              title={t('delete')}
              loading={deleting.busy}
              onPress={() => setDialogShown(true)}
              testID="pointsAddAddress.delete"
            />
          ) : null}
        </View>
      </ScrollView>
      <AreaPicker
        lang={language}
        visible={pickerShown}
        onConfirm={(path) => {
          // The new path replaces the old one as a whole. Cancelling skips this, so the earlier
          // choice stays.
          setChosen(path);
          setPickerShown(false);
        }}
        onCancel={() => setPickerShown(false)}
      />
      <Dialog
        visible={dialogShown}
        title={t('wenxintishi')}
        content={t('suer_del')}
        button1Text={t('confirm')}
        button2Text={t('cancel')}
        onButton1Press={remove}
        onButton2Press={() => setDialogShown(false)}
        onClose={() => setDialogShown(false)}
        testID="pointsAddAddress.dialog"
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The track is 22 high with 3 of padding on each side, which leaves exactly the knob's 16;
 * `flex-end` moves the knob to the right when on. The track's 40 by 22 is also passed to
 * `touchSlop`, so the two must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 12 },
  card: { backgroundColor: colors.card, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    gap: 8,
  },
  label: { width: 96, fontSize: fontSizes.md, color: colors.text },
  switchLabel: { flex: 1 },
  value: { flex: 1, paddingVertical: 8 },
  input: { fontSize: fontSizes.md, color: colors.text, minHeight: 44 },
  regionText: { fontSize: fontSizes.md, color: colors.text },
  prompt: { color: colors.placeholder },
  error: { fontSize: fontSizes.sm, color: colors.pointsAlert },
  track: { width: 40, height: 22, borderRadius: 11, padding: 3, backgroundColor: colors.border },
  trackOn: { backgroundColor: colors.brand },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.card },
  knobOn: { alignSelf: 'flex-end' },
  buttons: { alignItems: 'center', gap: 16, marginTop: 32 },
});
