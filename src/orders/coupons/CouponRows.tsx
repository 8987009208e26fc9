import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ListRenderItem,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/shell/theme';
import type { PagedList } from '@/shell/usePagedList';

const EMPTY_PICTURE = require('../../../assets/images/data_none.png');

interface Props<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  testID?: string;
}

/** A paged list of coupons: pull to refresh, more at the end, a picture when there are none. */
export function CouponRows<T extends { id: string | number }>({ list, renderItem, testID }: Props<T>) {
  const { t } = useTranslation();
  return (
    <FlatList
      data={list.rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />}
      ListFooterComponent={
        list.loading && !list.refreshing ? (
          <ActivityIndicator
            size="large"
            color={Platform.OS === 'android' ? colors.brand : undefined}
            style={styles.spinner}
          />
        ) : null
      }
      ListEmptyComponent={
        list.firstPageCount === 0 ? (
          <View style={styles.empty}>
            <Image source={EMPTY_PICTURE} style={styles.emptyPicture} />
            <Text style={styles.emptyText}>{t('no_data')}</Text>
          </View>
        ) : null
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  spinner: { marginVertical: 16 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 150, height: 150 },
  emptyText: { marginTop: 8, color: colors.textSecondary },
});
