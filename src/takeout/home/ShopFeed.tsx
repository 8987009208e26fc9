import type { ReactElement } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';

import { colors } from '@/shell/theme';
import type { PagedList } from '@/shell/usePagedList';
import { ListCell } from '@/shell/widgets';

import type { TakeoutShopRow } from '../records';
import { HomeShopItem } from '../widgets/HomeShopItem';
import { EmptyShops, MoreSpinner } from '../widgets/ShopListStates';

interface Props extends Pick<FlatListProps<TakeoutShopRow>, 'initialNumToRender' | 'windowSize'> {
  list: PagedList<TakeoutShopRow>;
  header: ReactElement;
  /** Pull-to-refresh; none while there is nothing to ask yet. */
  onRefresh: (() => void) | undefined;
  /** The list is `<testID>.list`, its empty view `<testID>.empty`. */
  testID: string;
}

const keyOf = (item: TakeoutShopRow) => String(item.id);
// At module scope, so a page arriving (or the window moving) leaves the drawn rows as they are.
const renderShop: ListRenderItem<TakeoutShopRow> = ({ item }) => <HomeShopItem item={item} colors={colors} />;

/** A home screen's paged shop list under its header, with the more-spinner and the empty view. */
export function ShopFeed({ list, header, onRefresh, testID, ...rendering }: Props) {
  return (
    <FlatList
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderShop}
      CellRendererComponent={ListCell}
      ListHeaderComponent={header}
      refreshing={list.refreshing}
      onRefresh={onRefresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<MoreSpinner visible={list.loading && !list.refreshing} />}
      ListEmptyComponent={list.firstPageCount === 0 ? <EmptyShops testID={`${testID}.empty`} /> : null}
      {...rendering}
      testID={`${testID}.list`}
    />
  );
}
