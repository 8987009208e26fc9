import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { localizeObject } from '@/localisation/localize';
import { toast } from '@/platform/toast';
import { useLoadingStore } from '@/shell/loadingStore';
import { colors, fontSizes } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { useUserStore } from '@/shell/userStore';
import { BottomActionSheet, Spinner } from '@/shell/widgets';

import { PAGE_SIZE, takeOutApi } from '../api';
import type { ShopEvaluation, TakeoutShopDetail } from '../records';
import { EvaluationItem } from '../widgets/EvaluationItem';
import { CART_BAR_ROOM } from './ProductsTab';

const ORANGE = colors.price;
type Row = Parameters<typeof EvaluationItem>[0]['item'];

interface Props {
  shopId: number | string;
  score: number;
  dimensionScores: TakeoutShopDetail['dimension_scores'];
  showImages: (urls: string[], index: number) => void;
}

const oneDecimal = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(1);

/** The shop's scores over a paged list of its reviews, each of which can be reported. */
export function CommentTab({ shopId, score, dimensionScores, showImages }: Props) {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const [reportOpen, setReportOpen] = useState(false);
  const reported = useRef<ShopEvaluation['id'] | null>(null);

  const fetchPage = useCallback(
    async (page: number) => {
      const rows = await takeOutApi.getEvaluation({ shop_id: shopId, page, page_size: PAGE_SIZE });
      return localizeObject(rows, language) as Row[];
    },
    [shopId, language],
  );
  const list = usePagedList<Row>({ fetchPage, pageSize: PAGE_SIZE });

  const report = async () => {
    const id = reported.current;
    if (id === null) return;
    const release = useLoadingStore.getState().show();
    try {
      await takeOutApi.evaluationReport({ id });
      release();
      toast.show({ text: 'Success', kind: 'success', placement: 'center' });
    } catch (e) {
      log.info('evaluationReport', e);
    } finally {
      release();
    }
  };

  const head = (
    <View style={styles.head} testID="shop.comments.head">
      <Text style={styles.score}>{oneDecimal(score)}</Text>
      {dimensionScores.map((dimension, i) => (
        <View key={String(dimension.id ?? i)} style={styles.dimension}>
          <Text style={styles.dimensionName} numberOfLines={1}>
            {String((dimension as Record<string, unknown>)[`name_${language}`] ?? '')}
          </Text>
          <Text style={styles.dimensionScore}>{oneDecimal(dimension.avg_score)}</Text>
        </View>
      ))}
    </View>
  );

  return (
    <View style={styles.tab}>
      <FlatList
        data={list.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <EvaluationItem
            item={item}
            showImages={(images, index) =>
              showImages(
                images.map((image) => image.url),
                index,
              )
            }
            reportEvaluation={(row) => {
              reported.current = row.id;
              setReportOpen(true);
            }}
          />
        )}
        ListHeaderComponent={head}
        ListFooterComponent={
          list.loading && !list.refreshing ? <Spinner size="large" style={styles.spinner} /> : null
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshing={list.refreshing}
        onRefresh={() => void list.refresh()}
        contentContainerStyle={styles.foot}
        testID="shop.comments"
      />
      <BottomActionSheet
        visible={reportOpen}
        onClose={() => setReportOpen(false)}
        actions={[{ label: t('report'), onPress: () => void report() }]}
        testID="shop.comments.report"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.card },
  foot: { paddingBottom: CART_BAR_ROOM },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 16, padding: 14 },
  score: { fontSize: fontSizes.hero, fontWeight: 'bold', color: ORANGE },
  dimension: { alignItems: 'center', maxWidth: 110 },
  dimensionName: { fontSize: fontSizes.sm, color: colors.textSecondary },
  dimensionScore: { fontSize: fontSizes.md, color: colors.text },
  spinner: { marginVertical: 16 },
});
