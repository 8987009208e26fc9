import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  type ListRenderItem,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, spacing } from '@/shell/theme';
import { type PagedList, usePagedList } from '@/shell/usePagedList';
import { Spinner } from '@/shell/widgets';

const EMPTY = require('../../assets/images/data_none.png');

/** Every wallet list asks 15 rows a page. */
export const WALLET_PAGE_SIZE = 15;

type Row = { id: number | string };

export interface WalletListViewProps<T extends Row> {
  /** The paged list, from `usePagedList` (the caller keeps it to refresh after a change). */
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
}

export interface WalletListProps<T extends Row> extends Omit<WalletListViewProps<T>, 'list'> {
  /** Asks one page of the list (from 1) with `WALLET_PAGE_SIZE` rows. */
  fetchPage: (page: number) => Promise<readonly T[]>;
}

const keyOf = (row: Row) => String(row.id);

/**
 * A paged wallet list: the next page when the end comes within half a screen, pull-to-refresh,
 * a spinner under the rows while a page loads and the empty view once a first page came back
 * empty. A failed page is asked again at the next end of the list.
 */
export function WalletListView<T extends Row>({
  list,
  renderItem,
  contentContainerStyle = styles.content,
  testID,
}: WalletListViewProps<T>): ReactElement {
  const { t } = useTranslation();
  const empty = list.firstPageCount === 0 && list.rows.length === 0 && !list.loading;
  return (
    <FlatList
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      ListFooterComponent={list.loading && !list.refreshing ? <Spinner style={styles.footer} /> : null}
      ListEmptyComponent={
        empty ? (
          <View style={styles.empty} testID={`${testID}.empty`}>
            <Image source={EMPTY} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{t('no_data')}</Text>
          </View>
        ) : null
      }
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

/** `WalletListView` over its own paged list: page 1 on opening. */
export function WalletList<T extends Row>({ fetchPage, ...view }: WalletListProps<T>): ReactElement {
  const list = usePagedList<T>({ fetchPage, pageSize: WALLET_PAGE_SIZE });
  return <WalletListView list={list} {...view} />;
}

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.sm },
  footer: { paddingVertical: spacing.lg },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 160, height: 120 },
  emptyText: { marginTop: spacing.md, color: colors.textSecondary, fontSize: fontSizes.md },
});
