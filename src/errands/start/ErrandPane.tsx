import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { userApi } from '@/accounts';
import { log } from '@/lib/log';
import { addressPoint, getDistance, type PlaceResult, type UserAddress } from '@/places';
import { useAppNavigation } from '@/shell/navigation';
import { operationKey, useQuery } from '@/shell/query';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { userAddressSchema } from '@/shell/userRecords';
import { useUserStore } from '@/shell/userStore';
import { DefaultButton, IconFont } from '@/shell/widgets';

import { cityServiceApi } from '../api';
import { type ErrandOrderType, isQuote } from '../records';

/** A latest pick-up address this close to the phone is filled in for the user. */
export const PREFILL_RADIUS_M = 1000;

export interface ErrandPaneProps {
  /** The tab's key; the pane does not use it. */
  type: string;
  /** The place under the map's pin, or none yet. */
  currentPlace: PlaceResult | null;
  /** Moves the pin onto a chosen address and labels it (no lookup follows). */
  updatePlace: (address: UserAddress) => void;
}

interface PaneRules {
  /** The side the place under the pin stands for. */
  pinned: 'pickup' | 'receive';
  orderType: ErrandOrderType;
  /** When after the pane's start the latest pick-up address is filled in. */
  prefillDelayMs: number;
  testID: string;
}

const readAddress = (value: unknown): UserAddress | null => {
  const read = v.safeParse(userAddressSchema, value);
  return read.success ? read.output : null;
};

/**
 * One errand start pane: the pick-up and drop-off addresses (the pinned side falls back to the
 * place under the pin), then the fee at 1 kg and the checkout.
 */
function ErrandPane({
  currentPlace,
  updatePlace,
  pinned,
  orderType,
  prefillDelayMs,
  testID,
}: ErrandPaneProps & PaneRules) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const [pickup, setPickup] = useState<UserAddress | null>(null);
  const [receive, setReceive] = useState<UserAddress | null>(null);
  const quoting = useGuardedAction();
  /** The pick-up was just filled by the prefill: the next new pin place keeps it. */
  const prefilled = useRef(false);
  const setPinned = pinned === 'pickup' ? setPickup : setReceive;

  // The latest pick-up address, asked once the pane's prefill delay has passed, and filled in
  // when it lies near where the phone was as the pane started.
  const [start] = useState(() => {
    const { token, location } = useUserStore.getState();
    return { signedIn: Boolean(token), from: location ?? { latitude: 0, longitude: 0 } };
  });
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!start.signedIn) return;
    const timer = setTimeout(() => setDue(true), prefillDelayMs);
    return () => clearTimeout(timer);
  }, [start, prefillDelayMs]);
  const latest = useQuery({
    queryKey: [...operationKey(userApi.latestAddress, { use_to: 'pickup' }), testID],
    queryFn: ({ signal }) => userApi.latestAddress({ use_to: 'pickup' }, { signal }).catch(() => null),
    enabled: due,
    gcTime: 0,
  });
  const nearby = latest.data;
  useEffect(() => {
    const point = addressPoint(nearby);
    if (!nearby || !point) return;
    const { from } = start;
    if (getDistance(from.latitude, from.longitude, point.latitude, point.longitude) > PREFILL_RADIUS_M)
      return;
    // The server's reply fills the pinned side: its state is set when that reply arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPinned(nearby);
    prefilled.current = pinned === 'pickup';
  }, [nearby, start, pinned, setPinned]);

  // A new place under the pin takes the pinned side's address away (once spared after a prefill).
  useEffect(() => {
    if (prefilled.current) {
      prefilled.current = false;
      return;
    }
    setPinned(null);
  }, [currentPlace, setPinned]);

  const choose = (side: 'pickup' | 'receive') =>
    navigation.navigate('RunerrandsAddressScreen', {
      source: side,
      ...(side === pinned && currentPlace ? { currentPlace } : {}),
      onGoBack: (picked: unknown) => {
        const address = readAddress(picked);
        if (!address) return;
        if (side === 'pickup') {
          setPickup(address);
          updatePlace(address);
        } else {
          setReceive(address);
        }
      },
    });

  const placeOrder = () =>
    quoting.run(async () => {
      if (!pickup || !receive) return;
      try {
        const quote = await cityServiceApi.errandDeliveryFee({
          pickup_address_id: pickup.id,
          receive_address_id: receive.id,
          weight: 1,
        });
        const shipping = addressPoint(pickup);
        const receiving = addressPoint(receive);
        if (!isQuote(quote) || !shipping || !receiving) return;
        navigation.navigate('RunerrandsPayScreen', {
          orderType,
          deliveryFeeInfo: quote,
          shippingAddress: pickup,
          receivingAddress: receive,
          shipping,
          receiving,
        });
      } catch (e) {
        // The client has shown what the server said; both addresses stay.
        log.error('errandDeliveryFee failed:', e);
      }
    });

  const row = (side: 'pickup' | 'receive') => {
    const address = side === 'pickup' ? pickup : receive;
    const isPinned = side === pinned;
    const empty = !address && !isPinned;
    const emptyText = side === 'receive' ? t('fill_receive_address') : t('fill_pickup_address');
    const first = address?.address || (isPinned ? (currentPlace?.Place.Label ?? '') : emptyText);
    const raised = side === 'receive' && !address;
    return (
      <Pressable
        style={[styles.row, raised && styles.raised]}
        onPress={() => choose(side)}
        accessibilityRole="button"
        testID={`${testID}.${side}`}
      >
        <IconFont
          name="dizhi"
          size={20}
          color={side === 'pickup' ? colors.textSecondary : colors.receiveDot}
        />
        <View style={styles.texts}>
          <Text
            style={[styles.first, empty && side === 'receive' && styles.bigFirst]}
            numberOfLines={2}
            testID={`${testID}.${side}.address`}
          >
            {first}
          </Text>
          {address ? (
            <Text style={styles.contact} numberOfLines={1}>{`${address.phone} ${address.name}`}</Text>
          ) : isPinned ? (
            <Text style={styles.prompt} numberOfLines={2}>
              {t('please_enter_contact_information')}
            </Text>
          ) : null}
        </View>
        <IconFont name="keyboard_arrow_right" size={22} color={colors.textSecondary} />
      </Pressable>
    );
  };

  return (
    <View style={styles.pane} testID={testID}>
      {row('pickup')}
      <View style={styles.divider} />
      {row('receive')}
      <View style={styles.action}>
        <DefaultButton
          title={t('go_order')}
          width={320}
          loading={quoting.busy}
          disabled={!pickup || !receive}
          onPress={() => void placeOrder()}
          testID={`${testID}.order`}
        />
      </View>
    </View>
  );
}

/** The pane of "Help Me Deliver": the pin is where the rider collects. */
export function PickScreen(props: ErrandPaneProps) {
  return (
    <ErrandPane {...props} pinned="pickup" orderType="retrieve" prefillDelayMs={0} testID="errand-pick" />
  );
}

/** The pane of "Help Me Pick Up": the pin is where the rider delivers. */
export function DeliverScreen(props: ErrandPaneProps) {
  return (
    <ErrandPane
      {...props}
      pinned="receive"
      orderType="deliver"
      prefillDelayMs={2000}
      testID="errand-deliver"
    />
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: colors.card, paddingHorizontal: 16, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, minHeight: 56 },
  raised: {
    backgroundColor: colors.card,
    borderRadius: 10,
    paddingHorizontal: 10,
    shadowColor: colors.ink,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  texts: { flex: 1, gap: 4 },
  first: { fontSize: fontSizes.body, color: colors.text },
  bigFirst: { fontSize: fontSizes.xl, fontWeight: 'bold' },
  contact: { fontSize: fontSizes.caption, color: colors.textSecondary },
  prompt: { fontSize: fontSizes.caption, color: colors.danger },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 30 },
  action: { alignItems: 'center', marginTop: 40 },
});
