/*
 * Collects the fields of a shopping order, checks them and sends them. Confirming goes through the
 * tips gate into `post`, which checks the address and slot again, uploads the photos and then
 * books with the resulting URLs. The slot is edited in a sheet and the address on another screen,
 * and each hands its result back through a callback. The `live` ref, shared with the photo upload,
 * tells work that finishes late whether the form is still mounted.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { log } from '@/lib/log';
import type { UserAddress } from '@/places';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, touchAreaStyle } from '@/shell/theme';
import { type TipsKey, useTipsGate } from '@/shell/tips';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { userAddressSchema } from '@/shell/userRecords';
import { GradientButton, IconFont, TextField, TipsDialog } from '@/shell/widgets';

import { cityServiceApi } from '../api';
import { PhotoGrid } from '../PhotoGrid';
import type { FormPhoto } from '../photos';
import { usePhotoUpload } from '../usePhotoUpload';
import type { ShoppingOrderRequest } from './shoppingOrder';
import { SlotPicker } from './SlotPicker';
import { bookingDays, NO_SLOT, type Slot, slotComplete, slotText } from './slots';

const TIPS_KEY: TipsKey = 'isShoppingChecked';

/**
 * The address comes back from another screen as an unknown value, so it is parsed before use. A
 * value that doesn't fit the schema gives null; nothing is thrown.
 */
const readAddress = (value: unknown): UserAddress | null => {
  const read = v.safeParse(userAddressSchema, value);
  return read.success ? read.output : null;
};

/** The local hour, read when it is needed: the form may stay open past an hour. */
const hourNow = () => new Date().getHours();

/**
 * The city-shopping form: now or a booked slot (today while hours are left, tomorrow, the day
 * after), a saved address, what to buy and up to six photos. It books the order with the
 * city-service backend (nothing is paid here) and goes back; the refund tips come first until
 * they are confirmed with "don't show again" ticked.
 */
export function CityShoppingScreen({ navigation }: ScreenProps<'CityShoppingScreen'>) {
  const { t } = useTranslation();
  const labels = useMemo(
    () => ({ today: t('today'), tomorrow: t('tomorrow'), afterTomorrow: t('after_tomorrow') }),
    [t],
  );
  // The initialiser runs once, so the days and their labels stay as they were when the form
  // opened. Opened at 18 the list starts with today, opened at 19 with tomorrow. The hours are not
  // fixed this way: they are worked out from `hourNow` when needed.
  const [days] = useState(() => bookingDays(hourNow(), labels));
  // Kept apart from `slot`, so switching to "now" and back to booking finds the chosen slot still
  // there.
  const [booked, setBooked] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [slot, setSlot] = useState<Slot>(NO_SLOT);
  const [goods, setGoods] = useState('');
  const [address, setAddress] = useState<UserAddress | null>(null);
  const [photos, setPhotos] = useState<FormPhoto[]>([]);
  const tips = useTipsGate(TIPS_KEY);
  const posting = useGuardedAction();
  // A ref and not state, because an async function must see the current value after its awaits,
  // not the one from the render that started it.
  const live = useRef(true);
  const photoUpload = usePhotoUpload(live);

  useEffect(() => {
    // Set here as well as in `useRef`: in development StrictMode runs the effect, its cleanup and
    // the effect again, and without this line the ref would stay false on a mounted form.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const chooseAddress = () =>
    navigation.navigate('AddressScreen', {
      source: 'buy_for_me_receive',
      // A value that can't be read leaves the address chosen earlier in place.
      onGoBack: (picked: unknown) => {
        const read = readAddress(picked);
        if (read) setAddress(read);
      },
    });

  // Both radios share this toggle, so pressing either one switches the mode. Only the switch to
  // booking opens the picker.
  const flipBooking = () => {
    const next = !booked;
    setBooked(next);
    if (next) setPickerShown(true);
  };

  // Delivery now needs no slot. For a booking the hour is read at each render, so a slot that was
  // complete earlier can fail here later.
  const slotReady = !booked || slotComplete(slot, hourNow());
  // Photos are optional and so play no part in this check.
  const disabled = posting.busy || !address || !slotReady || goods === '';

  // Address, slot, goods and photos are those of the render this function was made in, while
  // `hourNow` reads the clock when called.
  const post = () =>
    posting.run(async () => {
      if (!address) return;
      // Checked again because time may pass between the last render and this point, for instance
      // while the tips are open. Today's 19 o'clock slot can be picked at 18 but is refused once
      // it is 19, and then nothing is uploaded or sent.
      if (booked && !slotComplete(slot, hourNow())) return;
      // The upload has to come first, since the order carries URLs and not local files. A falsy
      // result ends the attempt before any order is made; an empty array is truthy and passes.
      const urls = await photoUpload.upload(photos);
      if (!urls) return;
      // A slot left over from an earlier choice must not go out with an immediate order, so all
      // three slot fields are null unless `booked` is set. The day travels as its label: tomorrow
      // at 10 in the first half hour gives the translated label, "10" and "0-30".
      const request: ShoppingOrderRequest = {
        address_id: address.id,
        is_appoint: booked ? 1 : 0,
        good_info: goods,
        day: booked ? (slot.day?.label ?? null) : null,
        hour: booked ? slot.hour : null,
        minute: booked ? slot.minute : null,
        image: urls,
      };
      try {
        await cityServiceApi.payShoppingOrder(request);
        // If the user has already left the form, going back here would close whichever screen they
        // are on now.
        if (live.current) navigation.goBack();
      } catch (e) {
        // The client has shown the server's reason; the form stays filled.
        log.error('payShoppingOrder failed:', e);
      }
    });

  // The gate decides when the callback runs, so nothing is uploaded or sent before it lets the
  // order through.
  const submit = () => tips.guard(() => void post());

  const shownSlot = slotText(slot);
  // With taps set to "handled", a press on a button works at once while the keyboard is open;
  // otherwise the first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="city-shopping">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('delivery_time')}</Text>
        <View style={styles.row}>
          <Text style={styles.rowText}>{t('delivery_now')}</Text>
          <Check checked={!booked} onPress={flipBooking} testID="city-shopping.now" />
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{t('book')}</Text>
          <Pressable
            style={styles.slot}
            onPress={() => {
              // Unlike the radios this never switches back to "now", so the user can press the
              // slot again to change it.
              setBooked(true);
              setPickerShown(true);
            }}
            accessibilityRole="button"
            testID="city-shopping.slot"
          >
            <Text style={styles.slotText}>{shownSlot || t('select_booking')}</Text>
          </Pressable>
          <Check checked={booked} onPress={flipBooking} testID="city-shopping.booked" />
        </View>
        <Text style={styles.title}>{t('delivery_address')}</Text>
        <Pressable
          style={styles.address}
          onPress={chooseAddress}
          disabled={posting.busy}
          accessibilityRole="button"
          testID="city-shopping.address"
        >
          {address ? (
            <Text style={styles.rowText}>
              {[address.name, address.phone, address.address, address.door_no].filter(Boolean).join(' ')}
            </Text>
          ) : (
            <Text style={styles.accent}>{`${t('add_delivery')}+`}</Text>
          )}
        </Pressable>
        <Text style={styles.title}>{t('enter_require_product')}</Text>
        <TextField
          value={goods}
          onChangeText={setGoods}
          multiline
          numberOfLines={5}
          style={styles.goods}
          testID="city-shopping.goods"
        />
        <Text style={styles.note}>{t('add_item_photo')}</Text>
        <PhotoGrid
          photos={photos}
          onChange={setPhotos}
          uploading={photoUpload.uploading}
          locked={posting.busy}
          testID="city-shopping.photos"
        />
        <GradientButton
          title={t('confirm')}
          loading={posting.busy}
          disabled={disabled}
          onPress={submit}
          style={styles.submit}
          testID="city-shopping.submit"
        />
      </ScrollView>
      <SlotPicker
        visible={pickerShown}
        days={days}
        slot={slot}
        hour={hourNow}
        onConfirm={(next) => {
          // This is the one place the form's slot changes. Closing the sheet without confirming
          // leaves `booked` on, so with no slot chosen the submit button stays disabled until one
          // is picked or "now" is selected.
          setSlot(next);
          setPickerShown(false);
        }}
        onClose={() => setPickerShown(false)}
      />
      <TipsDialog {...tips.dialog} message={t('quibbo_failure_message')} testID="city-shopping.tips" />
    </View>
  );
}

/**
 * Holds no state of its own. The two on the form get opposite values of `booked`, so exactly one
 * is ticked.
 */
function Check({ checked, onPress, testID }: { checked: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={touchAreaStyle(20, 20)}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <View style={[styles.check, checked && styles.checkOn]}>
        {checked ? <IconFont name="xuanzhong" size={12} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Rows and the address box use `minHeight`, so a long address can wrap and grow the box.
 * `textAlignVertical` makes the multiline goods text start at the top on Android, and a radius of
 * 10 turns the 20-point check into a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 14, paddingBottom: 40 },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginTop: 14, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    backgroundColor: colors.card,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  rowLabel: { fontSize: fontSizes.md, color: colors.text },
  rowText: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  slot: { flex: 1, minHeight: 44, justifyContent: 'center' },
  // centred in the row like the label beside it
  slotText: { fontSize: fontSizes.md, color: colors.text },
  address: {
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  accent: { fontSize: fontSizes.md, color: colors.shoppingAccent },
  goods: {
    minHeight: 110,
    textAlignVertical: 'top',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 8,
    fontSize: fontSizes.md,
    color: colors.text,
    backgroundColor: colors.card,
  },
  note: { fontSize: fontSizes.sm, color: colors.textSecondary, marginVertical: 8 },
  submit: { marginTop: 24 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.brand, borderColor: colors.brand },
});
