/*
 * Connects a paged list's rows, loading flags and callbacks to a `FlatList`, leaving the look of a
 * row to the caller.
 */
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet } from 'react-native';

import type { PagedList } from '@/shell/usePagedList';

import { MoreSpinner, NoData } from '../list/ListStates';

interface Props<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  testID?: string;
}

/** A paged list of coupons: pull to refresh, more at the end, a picture when there are none. */
export function CouponRows<T extends { id: string | number }>({ list, renderItem, testID }: Props<T>) {
  // The footer spinner is held back during a refresh, which has its own indicator. The empty
  // picture needs a first-page count of exactly 0, so an undefined count leaves the list blank
  // instead of claiming there are no coupons.
  return (
    <FlatList
      data={list.rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />}
      ListFooterComponent={list.loading && !list.refreshing ? <MoreSpinner /> : null}
      ListEmptyComponent={list.firstPageCount === 0 ? <NoData /> : null}
      testID={testID}
    />
  );
}

/**
 * `flexGrow` lets the content fill the screen's height even with no rows in it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
});
