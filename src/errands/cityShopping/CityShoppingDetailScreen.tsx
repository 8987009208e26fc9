/*
 * Fetches a single order by the id in the route params and lays it out for reading. Until the
 * query has data a spinner stands alone, so the code after the early return can rely on `order`
 * being there. From then on the one piece of local state is the photo the viewer stands at, set by
 * tapping a tile and cleared when the viewer closes. Photos and rider may be missing from an order
 * and are drawn when present, while loosely typed numbers go through `shownText`.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { orderParts } from '@/orders';
import { RemoteImage } from '@/platform/remoteImage';
import { operationKey } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, sizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { PictureViewer, Spinner } from '@/shell/widgets';

import { cityServiceApi } from '../api';
import { PhotoTile } from '../PhotoTile';
import { GoodsLine } from './GoodsLine';
import { shownText, statusColour, statusLabel } from './shoppingOrder';

/** One city-shopping order, loaded once: status, goods and photos, the booking and the rider. */
export function CityShoppingDetailScreen({ route }: ScreenProps<'CityShoppingDetailScreen'>) {
  const { makePhoneCall } = orderParts();
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const request = { order_id: route.params.id };
  // The request is part of the key, so each order id has its own cache entry. With an infinite
  // `staleTime`, reopening an order that is still cached shows the cached copy without a new
  // fetch, and `retry: false` makes a failed call final for that attempt.
  const { data: order } = useQuery({
    queryKey: operationKey(cityServiceApi.getShoppingOrderDetail, request),
    // Handing on the signal lets the query abort the call when nothing needs its result any more.
    queryFn: ({ signal }) => cityServiceApi.getShoppingOrderDetail(request, { signal }),
    staleTime: Infinity,
    retry: false,
  });
  // Null means closed. Index 0 is a real photo, so the checks below compare with null and don't
  // test for a falsy value: tapping the third tile sets 2, and closing gives the viewer an empty
  // list and index 0.
  const [viewerAt, setViewerAt] = useState<number | null>(null);

  if (!order) {
    return (
      <View style={styles.waiting} testID="city-shopping-detail.loading">
        <Spinner size="large" />
      </View>
    );
  }
  const photos = order.image ?? [];
  // Each row is key, label and value; the key also ends the row's testID. `updated_at` is shown as
  // the arrival time, which is why that row exists for status 2 alone.
  const rows: [string, string, string][] = [
    ['phone', t('phone'), order.phone],
    ['address', t('address'), order.address],
    ['number', t('orderNum'), shownText(order.order_id)],
    ['created', t('createTime'), order.created_at],
    ['booking', t('booking_time'), order.appointment_time],
    ...(order.status === 2
      ? [['arrived', t('arrive_time'), order.updated_at] as [string, string, string]]
      : []),
  ];
  // The tile key joins url and index, so the same photo sent twice still gets two distinct keys.
  // The viewer takes the same `photos` array as the tiles, which keeps a tile's index valid there.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="city-shopping-detail">
      <Text
        style={[styles.status, { color: statusColour(order.status) }]}
        testID="city-shopping-detail.status"
      >
        {statusLabel(order, language)}
      </Text>
      <GoodsLine goods={order.good_info} />
      {photos.length > 0 ? (
        <View style={styles.photos}>
          {photos.map((url, index) => (
            <PhotoTile
              key={`${url}_${index}`}
              index={index}
              onOpen={setViewerAt}
              style={styles.photo}
              testID={`city-shopping-detail.photo.${index}`}
            >
              <RemoteImage uri={url} style={styles.picture} />
            </PhotoTile>
          ))}
        </View>
      ) : null}
      {rows.map(([key, label, value]) => (
        <View key={key} style={styles.row} testID={`city-shopping-detail.${key}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      {order.rider ? (
        <View style={styles.rider} testID="city-shopping-detail.rider">
          <RemoteImage uri={order.rider.avatar} style={styles.avatar} />
          <View style={styles.riderTexts}>
            <Text style={styles.value}>{order.rider.name}</Text>
            <Pressable
              onPress={() => void makePhoneCall(order.rider?.phone)}
              accessibilityRole="link"
              style={styles.dial}
              testID="city-shopping-detail.rider.phone"
            >
              <Text style={styles.phone}>{shownText(order.rider.phone)}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <PictureViewer
        urls={viewerAt === null ? [] : photos}
        index={viewerAt ?? 0}
        onClose={() => setViewerAt(null)}
        testID="city-shopping-detail.viewer"
      />
    </ScrollView>
  );
}

/**
 * The row's margin of -4 cancels the outer tile padding of 4, so the photos line up with the text
 * while keeping gaps of 8 between them, three to a row. `alignSelf` on `dial` keeps the pressable
 * as wide as the phone number, not the whole column.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 14, gap: 10 },
  status: { fontSize: fontSizes.xl, fontWeight: 'bold' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  photo: { width: '33.33%', height: 110, padding: 4 },
  picture: { flex: 1, borderRadius: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  label: { fontSize: fontSizes.md, color: colors.textSecondary },
  value: { fontSize: fontSizes.md, color: colors.text, flexShrink: 1, textAlign: 'right' },
  rider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  riderTexts: { flex: 1 },
  dial: { minHeight: sizes.touchTarget, justifyContent: 'center', alignSelf: 'flex-start' },
  phone: { fontSize: fontSizes.md, color: colors.dialLink, textDecorationLine: 'underline' },
});
