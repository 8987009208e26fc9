/*
 * Lets the user settle on an address and then exchanges points for the goods in the route params.
 * A picked address ranks above the server's latest, which ranks above the one cached for this
 * user, and the screen reads only the result of that ranking. Submitting needs both goods and
 * address and runs inside a guarded action with the shared loading overlay up. What follows an
 * accepted exchange sits behind the awaited request, so a refusal skips all of it.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decodeOr } from '@/lib/decode';
import { toast } from '@/platform/toast';
import { useLoadingStore } from '@/shell/loadingStore';
import { operationKey, useQuery, useQueryClient } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { updateUserInfo } from '@/shell/session';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { GradientButton, IconFont } from '@/shell/widgets';

import { readCachedAddress, storeCachedAddress } from './addressCache';
import { pointsMallApi } from './api';
import { GoodsBlock } from './GoodsBlock';
import { integralGoodsSchema, type MallAddress, mallAddressSchema } from './records';
import { figure, inLanguage } from './text';

const PIN = require('../../assets/images/icon-nav.png');

type Props = ScreenProps<'PointsPayScreen'>;

/** The address line: name, phone, address and door number. */
export const addressLine = (address: MallAddress) =>
  [address.name, address.phone, address.address, address.door_no].filter(Boolean).join(' ');

/** Confirms the exchange of points for one piece of goods, shipped to a mall address. */
export function PointsPayScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const language = useUserStore((s) => s.language);
  // Undefined while the store holds no user info, and then null in the query keys. Once the id is
  // known the keys change, and both queries run again for that user.
  const userId = useUserStore((s) => s.userInfo?.id);
  // Params that do not fit the schema give null, which hides the goods block and disables the
  // submit button.
  const goods = decodeOr(integralGoodsSchema, route.params.info, 'points goods', null);
  // Held in component state only and not written to the cache, so the next visit starts without
  // it.
  const [picked, setPicked] = useState<MallAddress | null>(null);
  const exchange = useGuardedAction();
  const queryClient = useQueryClient();

  // The address kept at the last visit shows until the server answers; the server's latest then
  // stands (none when the user has none any more), and is kept for the next visit. A failed load
  // leaves the kept one. An address the user picks replaces both.
  const kept = useQuery({
    queryKey: ['mallAddress.kept', userId ?? null],
    // With gcTime 0 the result is dropped once the screen is gone, so the next visit reads the
    // storage again and finds what was written in the meantime.
    queryFn: () => readCachedAddress(userId),
    gcTime: 0,
  });
  // The user id is added to the operation's own key, so a reply for one user does not serve
  // another.
  const latest = useQuery({
    queryKey: [...operationKey(pointsMallApi.latestAddress, undefined), userId ?? null],
    queryFn: async ({ signal }) => {
      const reply = await pointsMallApi.latestAddress(undefined, { signal });
      // Comes after the awaited reply, so a failed load leaves the cache untouched. A null reply
      // is passed on as well, which removes the entry of an address that no longer exists. The
      // write is not awaited, so it does not delay the address on screen.
      void storeCachedAddress(userId, reply);
      return reply;
    },
    gcTime: 0,
  });
  // isSuccess is checked because null is a real answer. With address 1 cached and a reply of null
  // the result is null; a plain `latest.data ?? kept.data` would bring address 1 back.
  const address = picked ?? (latest.isSuccess ? latest.data : (kept.data ?? null));

  const pick = () =>
    navigation.navigate('PointsAddressScreen', {
      // This `picked` is the address screen's argument and hides the state of the same name.
      onGoBack: (picked) => {
        // Decoded before use; a value that does not fit is dropped, and the address shown before
        // stays.
        const read = decodeOr(mallAddressSchema, picked, 'mall address', null);
        if (read) setPicked(read);
      },
    });

  // Taps during an unfinished exchange are ignored, so three quick taps send one request. That
  // matters because each accepted request would spend points.
  const submit = () =>
    exchange.run(async () => {
      // The button is disabled in these cases too; the check also narrows both values to non-null
      // for the request below.
      if (!goods || !address) return;
      const loading = useLoadingStore.getState();
      loading.show();
      try {
        await pointsMallApi.exchangeGoods({ goods_id: goods.id, address_id: address.id });
        // Not awaited, so the move to the records does not wait for the user's new balance.
        void updateUserInfo();
        // The goods beneath show their new redeemed count when shown again.
        void queryClient.invalidateQueries({ queryKey: [pointsMallApi.getGoodsDetail.path] });
        toast.show({ text: 'Success', kind: 'success', placement: 'center' });
        // The records take this screen's place: going back from them leads to the goods.
        navigation.dispatch(StackActions.replace('PointsOrderScreen'));
      } catch {
        // The HTTP client has shown what the server said; the screen stays as it was.
      } finally {
        // Runs after success and failure alike. The overlay lives in a store outside this screen,
        // so without this it would stay up even after the screen has been replaced.
        useLoadingStore.getState().hide();
      }
    });

  // The bar lies outside the ScrollView, so the total and the button stay in view. Its bottom
  // padding adds 8 to the safe-area inset: an inset of 34 gives 42.
  return (
    <View style={styles.screen} testID="pointsPay">
      <ScrollView contentContainerStyle={styles.content}>
        <TouchableOpacity
          style={styles.address}
          onPress={pick}
          accessibilityRole="button"
          testID="pointsPay.address"
        >
          <Image source={PIN} style={styles.pin} />
          <Text
            style={[styles.addressText, !address && styles.prompt]}
            numberOfLines={3}
            testID="pointsPay.address.text"
          >
            {address ? addressLine(address) : t('please_enter_receive_address')}
          </Text>
          <IconFont name="keyboard_arrow_right" size={24} color={colors.textSecondary} />
        </TouchableOpacity>
        {goods ? (
          <GoodsBlock
            icon={goods.icon}
            name={inLanguage(goods, 'name', language)}
            cost={goods.integral_cost}
            testID="pointsPay.goods"
          />
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
        <Text style={styles.total} numberOfLines={1} testID="pointsPay.total">
          {t('total')}: <Text style={styles.totalFigure}>{figure(goods?.integral_cost)}</Text> {t('points')}
        </Text>
        <GradientButton
          title={t('submit_order')}
          width={130}
          height={40}
          disabled={!address || !goods}
          loading={exchange.busy}
          onPress={() => void submit()}
          testID="pointsPay.submit"
        />
      </View>
    </View>
  );
}

/**
 * `prompt` sets only a colour and has to follow `addressText` in the style array, since the later
 * style wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, gap: 12 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.card,
    minHeight: 64,
  },
  pin: { width: 24, height: 24, marginRight: 10 },
  addressText: { flex: 1, fontSize: fontSizes.md, color: colors.text, lineHeight: 20 },
  prompt: { color: colors.textSecondary },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: colors.card,
    gap: 10,
  },
  total: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  totalFigure: { fontSize: fontSizes.xxl, color: colors.price, fontWeight: '600' },
});
