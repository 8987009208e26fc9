/*
 * Draws one points order from a single `record` value, which comes from the route params or from
 * the detail operation. Status texts, info rows and the bottom button are all derived from that
 * value, so a refetch is enough to bring the whole screen up to date. Confirming ends in such a
 * refetch, while deleting ends in going back. Goods that carry an id can be tapped to open their
 * own screen; without an id they get no press handler.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decodeOr } from '@/lib/decode';
import { useOperationQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { GradientButton } from '@/shell/widgets';

import { pointsMallApi } from './api';
import { GoodsBlock } from './GoodsBlock';
import { type IntegralOrder, integralOrderSchema } from './records';
import { inLanguage, orderStatusTexts } from './text';

const PIN = require('../../assets/images/icon-nav.png');

type Props = ScreenProps<'PointsOrderDetailScreen'>;

/**
 * The rows in the order they are shown. A row with `always` stays even when its value is empty,
 * while the others disappear, so a record with shipped_at '' has no ship_time row. `as const`
 * keeps the field names literal, which lets record[field] type-check below.
 */
const INFO_ROWS = [
  { label: 'orderNum', field: 'order_no', always: true },
  { label: 'order_time', field: 'created_at', always: true },
  { label: 'ship_time', field: 'shipped_at', always: false },
  { label: 'confirm_time', field: 'confirmed_at', always: false },
  { label: 'beizhu', field: 'remark', always: false },
] as const;

/** One exchange record, with the action its status allows: confirm receipt, or delete. */
export function PointsOrderDetailScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Selected from the store, so a change of language renders the goods' name anew.
  const language = useUserStore((s) => s.language);
  const { info, id } = route.params;
  // With the record in hand it shows at once, with no request; without it, it is asked for.
  const [given] = useState(() => (info ? decodeOr(integralOrderSchema, info, 'points order', null) : null));
  // The id in the params wins, and a record handed over without one supplies its own. If neither
  // has an id this stays undefined: the query does not start by itself and both actions return
  // without a request.
  const orderId = id ?? given?.id;
  // A handed record switches off the automatic request only. refetch() works on a disabled query
  // too, and both the pull gesture and confirm() depend on that. isFetchedAfterMount, read below,
  // keeps a reply cached by an earlier visit from replacing the record just handed over.
  const query = useOperationQuery(
    pointsMallApi.orderDetail,
    { id: orderId ?? '' },
    { enabled: given === null && orderId !== undefined },
  );
  // A reply asked on this screen wins over the handed record; a failed one keeps what was shown.
  const record: IntegralOrder | null = (query.isFetchedAfterMount ? query.data : undefined) ?? given;
  // Confirm and remove share this one guard, and its busy flag puts the bottom button in its
  // loading state.
  const action = useGuardedAction();
  const load = () => query.refetch();

  // Confirms receipt, then asks for the record again instead of changing the status locally. For
  // order 7 it posts { order_id: 7 } and then { id: 7 }, as the two operations name the id
  // differently. If the reply says 'done', the confirm button gives way to delete.
  const confirm = () =>
    action.run(async () => {
      if (orderId === undefined) return;
      try {
        await pointsMallApi.confirmReceipt({ order_id: orderId });
      } catch {
        // Leaving here skips the reload, so the record and its confirm button remain and the user
        // can try again.
        return;
      }
      // Awaited so that the guarded run ends once the reload has settled, not while the old status
      // and its button are still showing.
      await load();
    });

  // Deletes the record. No refetch follows, as the record to ask for would be gone.
  const remove = () =>
    action.run(async () => {
      if (orderId === undefined) return;
      try {
        await pointsMallApi.orderDelete({ order_id: orderId });
      } catch {
        return;
      }
      // Reached only when the delete went through; after a failure the return above keeps the
      // screen open.
      navigation.goBack();
    });

  // Null exactly when there is no record, so before the first reply neither the content nor the
  // button is drawn. The title and subtitle are translation keys. A status without an action, such
  // as 'pending', leaves out the whole bottom bar.
  const texts = record ? orderStatusTexts(record.status) : null;
  return (
    <View style={styles.screen} testID="pointsOrderDetail">
      <ScrollView
        refreshControl={<RefreshControl refreshing={query.isFetching} onRefresh={() => void load()} />}
      >
        {record && texts ? (
          <>
            <View style={styles.band}>
              <Text style={styles.title} testID="pointsOrderDetail.title">
                {t(texts.title)}
              </Text>
              <Text style={styles.subtitle} testID="pointsOrderDetail.subtitle">
                {t(texts.subtitle)}
              </Text>
            </View>
            <View style={[styles.card, styles.address]}>
              <Image source={PIN} style={styles.pin} />
              <View style={styles.addressText}>
                <Text style={styles.contact} numberOfLines={1}>
                  {`${record.address.name} ${record.address.phone}`}
                </Text>
                <Text style={styles.line} numberOfLines={2}>
                  {record.address.address}
                </Text>
              </View>
            </View>
            <View style={styles.card}>
              <GoodsBlock
                icon={record.goods.icon}
                name={inLanguage(record.goods, 'name', language)}
                cost={record.goods.integral_cost}
                onPress={
                  record.goods.id === undefined
                    ? undefined
                    : () =>
                        navigation.navigate('PointsGoodsScreen', { id: record.goods.id as number | string })
                }
                testID="pointsOrderDetail.goods"
              />
            </View>
            <View style={[styles.card, styles.info]}>
              <Text style={styles.infoHeading}>{t('order_info')}</Text>
              {INFO_ROWS.map(({ label, field, always }) => {
                // An absent field becomes '' here, so the next check needs only one comparison.
                const value = record[field] ?? '';
                // With '' as the value, the confirmed_at row is dropped, but the order_no row
                // stays with its label and an empty value.
                if (!always && value === '') return null;
                // Field names are unique within INFO_ROWS, so they can serve as key and as the end
                // of the test id.
                return (
                  <View key={field} style={styles.infoRow} testID={`pointsOrderDetail.${field}`}>
                    <Text style={styles.infoLabel}>{t(label)}</Text>
                    <Text style={styles.infoValue}>{value}</Text>
                  </View>
                );
              })}
            </View>
          </>
        ) : null}
      </ScrollView>
      {texts?.action ? (
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
          <GradientButton
            title={t(texts.action === 'confirm' ? 'city.confirm' : 'delete_order')}
            loading={action.busy}
            onPress={() => void (texts.action === 'confirm' ? confirm() : remove())}
            testID={`pointsOrderDetail.${texts.action}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The address card is pulled up over the coloured band by its marginTop of -28. The band's bottom
 * padding of 44 makes room for that and leaves 16 below the subtitle, so the two numbers have to
 * be changed together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { backgroundColor: colors.brand, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 44 },
  title: { fontSize: fontSizes.xxl, fontWeight: '700', color: colors.white },
  subtitle: { marginTop: 6, fontSize: fontSizes.caption, color: colors.white },
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  address: { flexDirection: 'row', alignItems: 'center', padding: 14, marginTop: -28 },
  pin: { width: 24, height: 24, marginRight: 10 },
  addressText: { flex: 1 },
  contact: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  line: { marginTop: 4, fontSize: fontSizes.caption, color: colors.textSecondary, lineHeight: 19 },
  info: { padding: 14 },
  infoHeading: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text, marginBottom: 6 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  infoLabel: { fontSize: fontSizes.caption, color: colors.textSecondary },
  infoValue: { flex: 1, fontSize: fontSizes.caption, color: colors.text, textAlign: 'right' },
  bottom: { alignItems: 'center', paddingTop: 10, backgroundColor: colors.card },
});
