/*
 * Draws a paged list of orders for whichever order type the caller names. usePagedList holds the
 * rows and calls fetchPage, which puts each order into the user's language before handing it over.
 * A tap on a row navigates to the caller's detail route, while a tap on the delete icon only
 * stores that order's id, which makes the dialog visible. Confirming sends the delete under the
 * global loading overlay and then refreshes the list, whether or not the delete succeeded.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { hidePhoneMiddle } from '@/lib/phone';
import { localizeObject } from '@/localisation/localize';
import { accepted, type CommonOrder, orderDelete, orderLists } from '@/orders';
import { useLoadingStore } from '@/shell/loadingStore';
import { useAppNavigation } from '@/shell/navigation';
import type { RouteName } from '@/shell/routes';
import { colors, fontSizes, touchAreaStyle } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { useUserStore } from '@/shell/userStore';
import { Dialog, IconFont, ListCell, Spinner } from '@/shell/widgets';

const EMPTY_PICTURE = require('../../../assets/images/income-none.png');

/**
 * Goes to the server as page_size and to usePagedList as pageSize, so both count pages alike.
 */
export const KIND_PAGE_SIZE = 10;
/** Rows in these statuses may be deleted from the list. */
const DELETABLE = ['canceled', 'completed'];

/**
 * Extract keeps only names that RouteName really has, so a route renamed there drops out of this
 * union and its caller stops type-checking.
 */
type DetailRoute = Extract<
  RouteName,
  'NewRunerrandsOrderDetailScreen' | 'PurchaseOrderDetailScreen' | 'TaxiOrderDetailScreen'
>;

export interface OrderKindListProps {
  /** The `order_type` the list asks for ("errand_order", "purchase"). */
  orderType: string;
  /** The detail a row opens with {info, id}. */
  detailRoute: DetailRoute;
  /**
   * The ride list's rows: the status always grey, the addresses without name and phone, and a
   * tap hands the detail the id alone (it loads the order itself).
   */
  plainRows?: boolean;
  /**
   * Prefix of the ids inside: order 9 under "purchase-orders" gets "purchase-orders.row.9", with
   * ".status" and ".delete" added for its parts.
   */
  testID: string;
}

/**
 * Nothing has validated these fields, hence unknown; they go through textOf before they are drawn.
 */
interface Address {
  address?: unknown;
  name?: unknown;
  phone?: unknown;
}

/**
 * Strings and numbers become text; anything else, such as null or an object, becomes the empty
 * string, so a missing field never shows as "undefined".
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Gives null when the inner order or the field is absent, or when the field is not an object, and
 * AddressBlock then draws blank text.
 */
const addressOf = (order: CommonOrder, field: 'pickup_address' | 'receive_address'): Address | null => {
  const value = (order.order as Record<string, unknown> | undefined)?.[field];
  return typeof value === 'object' && value !== null ? (value as Address) : null;
};

/**
 * FlatList wants string keys; the same text also ends each row's testID.
 */
const keyOf = (order: CommonOrder) => String(order.id);

/**
 * The user's orders of one kind, ten at a time: pull to refresh, more at the end, delete a
 * finished one, a tap opens its detail. Shared by the errand and purchase lists.
 */
export function OrderKindList({ orderType, detailRoute, plainRows = false, testID }: OrderKindListProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The order awaiting confirmation; null means the dialog is closed. Rows receive the setter
  // itself as onDelete.
  const [pendingId, setPendingId] = useState<CommonOrder['id'] | null>(null);

  const list = usePagedList<CommonOrder>({
    pageSize: KIND_PAGE_SIZE,
    fetchPage: async (page) => {
      const rows = await orderLists({
        status: 'all',
        order_type: orderType,
        page,
        page_size: KIND_PAGE_SIZE,
      });
      // Read once the reply is in, so the rows take the language in force at that moment and not
      // the one set when the request went out.
      const language = useUserStore.getState().language;
      return rows.map((row) => localizeObject(row, language));
    },
  });
  // Taken out on its own so that confirmDelete depends on this function and not on the whole list
  // object.
  const { refresh } = list;

  const confirmDelete = useCallback(async () => {
    // The id is copied first, because clearing pendingId closes the dialog before the request goes
    // out.
    const id = pendingId;
    setPendingId(null);
    if (id === null) return;
    const overlay = useLoadingStore.getState();
    overlay.show();
    try {
      accepted(await orderDelete({ id }));
    } catch {
      // The client has shown what the server said; the list is refreshed all the same.
    } finally {
      // Runs after a failure too; otherwise the overlay would stay over the screen. The refresh
      // below starts only after this and is not awaited.
      useLoadingStore.getState().hide();
    }
    void refresh();
  }, [pendingId, refresh]);

  // One handler for every row, so the rows stay memoised: a page arriving draws only its rows.
  const open = useCallback(
    (order: CommonOrder) =>
      navigation.navigate(
        // The detail routes take the same parameters.
        detailRoute as 'NewRunerrandsOrderDetailScreen',
        plainRows ? { id: order.id } : { info: order, id: order.id },
      ),
    [navigation, detailRoute, plainRows],
  );
  // Each prop given to the row is a primitive, the order object itself or a stable function, so
  // memo's shallow comparison can skip rows whose order is the same object. An inline arrow for
  // onPress or onDelete would redraw them all whenever the list draws.
  const renderItem = useCallback(
    ({ item }: { item: CommonOrder }) => (
      <OrderKindRow
        order={item}
        purchase={orderType === 'purchase'}
        plain={plainRows}
        onPress={open}
        onDelete={setPendingId}
        testID={`${testID}.row.${keyOf(item)}`}
      />
    ),
    [orderType, plainRows, open, testID],
  );

  // The footer spinner stays away during a refresh, when the RefreshControl already shows its own.
  // The empty picture needs firstPageCount to be exactly 0, since FlatList draws its empty
  // component whenever there are no rows, also while the first page is still on its way. A
  // threshold of 0.5 asks for more when the end is within half a list height.
  return (
    <View style={styles.screen} testID={testID}>
      <FlatList
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        contentContainerStyle={styles.content}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void refresh()} />}
        ListFooterComponent={list.loading && !list.refreshing ? <Spinner style={styles.footer} /> : null}
        ListEmptyComponent={
          list.firstPageCount === 0 ? (
            <View style={styles.empty} testID={`${testID}.empty`}>
              <Image source={EMPTY_PICTURE} style={styles.emptyPicture} />
              <Text style={styles.emptyText}>{t('no_data')}</Text>
            </View>
          ) : null
        }
      />
      <Dialog
        visible={pendingId !== null}
        title={t('wenxintishi')}
        content={t('suer_del')}
        button1Text={t('confirm')}
        onButton1Press={() => void confirmDelete()}
        button2Text={t('cancel')}
        onButton2Press={() => setPendingId(null)}
        onClose={() => setPendingId(null)}
        testID={`${testID}.delete-dialog`}
      />
    </View>
  );
}

/**
 * Draws a coloured dot, the address and, unless plain, a second line with the name and the phone
 * as hidePhoneMiddle returns it. A null address still draws the block, so the layout holds.
 */
function AddressBlock({ address, dot, plain }: { address: Address | null; dot: string; plain: boolean }) {
  return (
    <View style={styles.block}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.blockTexts}>
        <Text style={styles.address} numberOfLines={1} testID="order-kind.address">
          {textOf(address?.address)}
        </Text>
        {plain ? null : (
          <Text style={styles.contact} numberOfLines={1} testID="order-kind.contact">
            {`${textOf(address?.name)}  ${hidePhoneMiddle(textOf(address?.phone))}`}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The memo only helps while the parent passes the same callbacks from draw to draw, which is why
 * the row hands back its own order or id instead of getting handlers bound to it.
 */
const OrderKindRow = memo(function OrderKindRow({
  order,
  purchase,
  plain,
  onPress,
  onDelete,
  testID,
}: {
  order: CommonOrder;
  /** A buy-for-you row: the receive address and what to buy, no pick-up. */
  purchase: boolean;
  /**
   * Affects the look alone: grey status, no contact lines. What a tap hands to the detail is
   * decided by the parent's handler.
   */
  plain: boolean;
  onPress: (order: CommonOrder) => void;
  /**
   * Only asks for the deletion; the parent sends it after the dialog is confirmed.
   */
  onDelete: (id: CommonOrder['id']) => void;
  testID: string;
}) {
  const { t } = useTranslation();
  // A missing status becomes '', which is not in the list, so such a row has no delete icon.
  const deletable = DELETABLE.includes(order.order_status ?? '');
  // The status colour falls to muted in two ways: plain makes the left side false, and an absent
  // or empty colour is falsy. The delete Pressable lies inside the card's Pressable and, being the
  // innermost, takes the touch, so pressing it does not also open the detail.
  return (
    <Pressable style={styles.card} onPress={() => onPress(order)} accessibilityRole="button" testID={testID}>
      <View style={styles.title}>
        <Text style={styles.id}>{String(order.id)}</Text>
        {order.status ? (
          <Text
            style={[styles.status, { color: (!plain && order.status.color) || colors.muted }]}
            testID={`${testID}.status`}
          >
            {order.status.text ?? ''}
          </Text>
        ) : null}
      </View>
      <Text style={styles.time}>{order.created_at ?? ''}</Text>
      {purchase ? null : (
        <>
          <AddressBlock address={addressOf(order, 'pickup_address')} dot={colors.pickupDot} plain={plain} />
          <View style={styles.connector} />
        </>
      )}
      <AddressBlock address={addressOf(order, 'receive_address')} dot={colors.receiveDot} plain={plain} />
      {purchase ? (
        <Text style={styles.goods} numberOfLines={1} testID={`${testID}.description`}>
          {`${t('help_buy_content')}: ${textOf((order.order as Record<string, unknown> | undefined)?.description)}`}
        </Text>
      ) : null}
      {deletable ? (
        <Pressable
          onPress={() => onDelete(order.id)}
          style={[styles.delete, touchAreaStyle(18, 18)]}
          accessibilityRole="button"
          accessibilityLabel="delete"
          testID={`${testID}.delete`}
        >
          <IconFont name="del_outline" size={18} color={colors.muted} />
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * The connector is centred under the 8-wide dot: 3 of left margin plus its width of 2 leaves 3 on
 * the right. Change the dot's width and the margin has to follow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 14, paddingBottom: 16 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    shadowColor: colors.ink,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  id: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  status: { fontSize: fontSizes.caption, flexShrink: 1, textAlign: 'right' },
  time: { fontSize: fontSizes.xs, color: colors.muted, marginTop: 4, marginBottom: 8 },
  block: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  blockTexts: { flex: 1 },
  address: { fontSize: fontSizes.md, color: colors.text },
  contact: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: 2 },
  goods: { fontSize: fontSizes.caption, color: colors.text, marginTop: 10 },
  connector: { width: 2, height: 12, backgroundColor: colors.connector, marginLeft: 3, marginVertical: 2 },
  delete: { alignSelf: 'flex-start', marginTop: 8 },
  footer: { marginVertical: 10 },
  empty: { alignItems: 'center', paddingTop: 120 },
  emptyPicture: { width: 150, height: 150 },
  emptyText: { marginTop: 8, color: colors.textSecondary },
});
