import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { userApi } from '@/accounts';
import { log } from '@/lib/log';
import { createOrder, orderParts, type PaymentSheetHandle, PAYSCENES } from '@/orders';
import { type PlaceResult, readPlaceResults, type UserAddress } from '@/places';
import { readPickedCoupon, searchPlaceByPosition } from '@/shell/commonApi';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { userAddressSchema } from '@/shell/userRecords';
import { useUserStore } from '@/shell/userStore';
import { IconFont, TextField } from '@/shell/widgets';

import { cityServiceApi } from '../api';
import { PhotoGrid } from '../PhotoGrid';
import type { FormPhoto } from '../photos';
import { DEFAULT_POSITION } from '../start/RunerrandsScreen';
import { usePhotoUpload } from '../usePhotoUpload';
import { PurchaseFeeSheet } from './PurchaseFeeSheet';
import {
  NO_FEE,
  purchaseAmount,
  purchaseCouponPicked,
  type PurchaseFee,
  purchaseOrderInfo,
  purchaseQuoteArrived,
} from './purchaseForm';

const USE_TO = 'buy_for_me_receive';
const STEPS = ['service_step1', 'service_step2', 'service_step3', 'service_step4'] as const;

const readAddress = (value: unknown): UserAddress | null => {
  const read = v.safeParse(userAddressSchema, value);
  return read.success ? read.output : null;
};
/**
 * The buy-for-you form: what to buy and up to six photos, the address to bring it to with the
 * fee quoted for it and a coupon; submitting uploads the photos, creates the order, opens the
 * payment sheet and then hands over to the order's detail.
 */
export function PurchaseScreen({ navigation }: ScreenProps<'PurchaseScreen'>) {
  const { CheckoutBar, useCheckoutOrder, PaymentSheet } = orderParts();
  const { t } = useTranslation();
  const token = useUserStore((s) => s.token);
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<FormPhoto[]>([]);
  const [place, setPlace] = useState<PlaceResult | null>(null);
  const [address, setAddress] = useState<UserAddress | null>(null);
  const [fee, setFee] = useState<PurchaseFee>(NO_FEE);
  const [feesShown, setFeesShown] = useState(false);
  /** Fee requests on their way; the submit waits for them (each address asks its own). */
  const [quoting, setQuoting] = useState(0);
  const submitting = useGuardedAction();
  const payment = useRef<PaymentSheetHandle>(null);
  const quoteSeq = useRef(0);
  const live = useRef(true);
  const photoUpload = usePhotoUpload(live);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      quoteSeq.current += 1;
    };
  }, []);

  /** The fee for a newly set address; a reply for an address since replaced is dropped. */
  const chooseAddress = useCallback((next: UserAddress) => {
    setAddress(next);
    const seq = ++quoteSeq.current;
    setQuoting((n) => n + 1);
    cityServiceApi
      .purchaseDeliveryFee({ receive_address_id: next.id })
      .then((reply) => {
        if (seq === quoteSeq.current) setFee((state) => purchaseQuoteArrived(state, reply));
      })
      // The client has shown what the server said; the last quote stays.
      .catch((e: unknown) => log.error('purchaseDeliveryFee failed:', e))
      .finally(() => live.current && setQuoting((n) => n - 1));
  }, []);

  useEffect(() => {
    const { location, language, token: signedIn } = useUserStore.getState();
    const start = location ?? DEFAULT_POSITION;
    searchPlaceByPosition({
      IndexName: 'orvela',
      Language: language,
      Position: [start.longitude, start.latitude],
      MaxResults: 1,
    })
      .then((reply) => {
        const [first] = readPlaceResults(reply);
        if (first && live.current) setPlace(first);
      })
      .catch(() => undefined);
    if (!signedIn) return;
    userApi
      .latestAddress({ use_to: USE_TO })
      .then((latest) => {
        const read = readAddress(latest);
        if (read && live.current) chooseAddress(read);
      })
      .catch(() => undefined);
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openAddressBook = () => {
    if (submitting.busy) return;
    if (!token) {
      navigation.navigate('LoginScreen');
      return;
    }
    navigation.navigate('RunerrandsAddressScreen', {
      source: USE_TO,
      ...(place ? { currentPlace: place } : {}),
      onGoBack: (picked: unknown) => {
        const read = readAddress(picked);
        if (read) chooseAddress(read);
      },
    });
  };

  const chooseCoupon = () =>
    navigation.navigate('CouponPickerScreen', {
      coupons: fee.coupons,
      id: fee.chosen?.id,
      onGoBack: (picked) => setFee((state) => purchaseCouponPicked(state, readPickedCoupon(picked))),
    });

  const openRules = () => {
    setFeesShown(false);
    navigation.navigate('RunerrandsRuleScreen', {
      postalCode: address?.postal_code ?? undefined,
      type: 2,
    });
  };

  const checkout = useCheckoutOrder(
    payment,
    { payFor: PAYSCENES.PAY_FOR_PURCHASE, currencySymbol: fee.symbol },
    (id) => navigation.replace('PurchaseOrderDetailScreen', { id }),
  );

  const blocked = submitting.busy || quoting > 0 || !address || description === '';
  const submit = () =>
    submitting.run(async () => {
      if (!address || description === '') return;
      // The order made already is paid, not made (nor its photos sent) again.
      if (checkout.reopen()) return;
      const urls = await photoUpload.upload(photos);
      if (!urls) return;
      try {
        const order = await createOrder({
          pay_for: PAYSCENES.PAY_FOR_PURCHASE,
          timestamp: Date.now(),
          order_info: { ...purchaseOrderInfo(address.id, description, urls, fee.chosen) },
        });
        if (!live.current) return;
        checkout.made(order);
      } catch (e) {
        // The client has shown the server's reason; the form stays as it was.
        log.error('createOrder failed:', e);
      }
    });

  const amount = purchaseAmount(fee);
  return (
    <View style={styles.screen} testID="purchase">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.notes}>
          <Text style={styles.note}>{`${t('service_flow')}:`}</Text>
          {STEPS.map((step) => (
            <Text key={step} style={styles.note}>
              {t(step)}
            </Text>
          ))}
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>{t('describe_goods')}</Text>
          <TextField
            value={description}
            onChangeText={setDescription}
            placeholder={t('example_goods')}
            multiline
            numberOfLines={4}
            style={styles.description}
            testID="purchase.description"
          />
          <Text style={styles.caption}>{`${t('upload_good_image')} (${t('max_6')})`}</Text>
          <PhotoGrid
            photos={photos}
            onChange={setPhotos}
            uploading={photoUpload.uploading}
            locked={submitting.busy}
            testID="purchase.photos"
          />
          <Text style={[styles.title, styles.gap]}>{t('shipping_address')}</Text>
          <Pressable
            style={styles.addressRow}
            onPress={openAddressBook}
            disabled={submitting.busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: submitting.busy }}
            testID="purchase.address"
          >
            <IconFont name="dizhi" size={20} color={colors.brand} />
            <View style={styles.addressTexts}>
              <Text style={styles.address} numberOfLines={1} testID="purchase.address.text">
                {address?.address ?? place?.Place.Label ?? ''}
              </Text>
              {address ? (
                <Text style={styles.contact}>{`${address.phone} ${address.name}`}</Text>
              ) : (
                <Text style={styles.missing}>{t('please_enter_contact_information')}</Text>
              )}
            </View>
            <IconFont name="keyboard_arrow_right" size={20} color={colors.textSecondary} />
          </Pressable>
        </View>
      </ScrollView>
      <CheckoutBar
        coupon={
          fee.coupons.length > 0 ? { text: `-${fee.symbol}${fee.discount}`, onPress: chooseCoupon } : null
        }
        amount={`${fee.symbol}${amount ?? ''}`}
        summary={t('distribution_fee')}
        onDetails={() => setFeesShown(true)}
        onSubmit={() => void submit()}
        submitDisabled={blocked}
        busy={submitting.busy || quoting > 0}
        testID="purchase"
      />
      <PurchaseFeeSheet
        visible={feesShown}
        onClose={() => setFeesShown(false)}
        quote={fee.quote}
        symbol={fee.symbol}
        onRules={openRules}
      />
      <PaymentSheet ref={payment} onPaySuccess={checkout.toDetail} onClose={checkout.toDetail} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 180 },
  notes: { marginBottom: 10, gap: 2 },
  note: { fontSize: fontSizes.sm, color: colors.textSecondary },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12 },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  gap: { marginTop: 14 },
  caption: { fontSize: fontSizes.caption, color: colors.textSecondary, marginVertical: 8 },
  description: {
    minHeight: 90,
    textAlignVertical: 'top',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 8,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  addressTexts: { flex: 1 },
  address: { fontSize: fontSizes.md, color: colors.text },
  contact: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: 2 },
  missing: { fontSize: fontSizes.sm, color: colors.danger, marginTop: 2 },
});
