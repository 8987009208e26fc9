import { lazy, Suspense, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadMotion } from '@/platform/motion';
import { useOperationQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { GradientButton, PictureViewer } from '@/shell/widgets';

import { pointsMallApi } from './api';
import { PriceLine } from './GoodsCard';
import { inLanguage, plainLines, redeemedText } from './text';

const GoodsCarousel = lazy(() =>
  loadMotion()
    .then(() => import('./GoodsCarousel'))
    .then((m) => ({ default: m.GoodsCarousel })),
);

type Props = ScreenProps<'PointsGoodsScreen'>;

/** One goods of the mall in full, with the button that starts its exchange. */
export function PointsGoodsScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { id } = route.params;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const language = useUserStore((s) => s.language);
  const query = useOperationQuery(pointsMallApi.getGoodsDetail, { id });
  // A failed load keeps what was shown (nothing on the first, so no button); a pull asks again.
  const detail = query.data ?? null;
  const [viewer, setViewer] = useState<number | null>(null);
  const closeViewer = useCallback(() => setViewer(null), []);

  return (
    <View style={styles.screen} testID="pointsGoods">
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />
        }
        contentContainerStyle={styles.content}
      >
        {detail ? (
          <>
            {detail.images.length ? (
              <Suspense fallback={<View style={{ width, height: width }} />}>
                <GoodsCarousel pictures={detail.images} size={width} onOpen={setViewer} />
              </Suspense>
            ) : null}
            <View style={styles.card}>
              <View style={styles.priceRow}>
                <PriceLine goods={detail} testID="pointsGoods.price" />
                <Text style={styles.redeemed}>{redeemedText(t, detail.exchanged_count)}</Text>
              </View>
              <Text style={styles.name} testID="pointsGoods.name">
                {inLanguage(detail, 'name', language)}
              </Text>
            </View>
            <View style={styles.card}>
              <Text style={styles.heading}>商品详情</Text>
              <Text style={styles.description} testID="pointsGoods.description">
                {plainLines(inLanguage(detail, 'desc', language))}
              </Text>
            </View>
          </>
        ) : null}
      </ScrollView>
      {detail ? (
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
          <GradientButton
            title={t('redeem_now')}
            onPress={() => navigation.navigate('PointsPayScreen', { info: detail })}
            testID="pointsGoods.redeem"
          />
        </View>
      ) : null}
      <PictureViewer
        urls={viewer !== null && detail ? detail.images : []}
        index={viewer ?? 0}
        onClose={closeViewer}
        testID="pointsGoods.viewer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 20 },
  card: { backgroundColor: colors.card, padding: 12, marginBottom: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  redeemed: { fontSize: fontSizes.sm, color: colors.textSecondary, flexShrink: 1, textAlign: 'right' },
  name: { marginTop: 8, fontSize: fontSizes.lg, color: colors.text, lineHeight: 22 },
  heading: { textAlign: 'center', fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 8 },
  description: { fontSize: fontSizes.md, color: colors.textSecondary, lineHeight: 21 },
  bottom: { alignItems: 'center', paddingTop: 10, backgroundColor: colors.card },
});
