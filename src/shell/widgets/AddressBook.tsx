import { type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';

import { colors, sizes } from '../theme';
import { type PagedListOptions, usePagedList } from '../usePagedList';
import { useRefreshOnReturn } from '../useRefreshOnReturn';
import { IconFont } from './IconFont';
import { Spinner } from './Spinner';

export interface AddressBookProps<T extends { id: number | string }> {
  /** The screen's navigation: the header's add glyph, the picker's way back, the form's return mark. */
  navigation: {
    setOptions(options: { headerRight: () => ReactNode }): void;
    goBack(): void;
    setParams(params: { returnedData: undefined }): void;
  };
  /** Asks one page of the addresses. */
  fetchPage: PagedListOptions<T>['fetchPage'];
  pageSize: number;
  /** Opens the form for a new address. */
  onAdd: () => void;
  /** What a screen reader says of the add glyph. */
  addLabel?: string;
  /** The mark the form hands back after a save or a delete: the list reloads once. */
  returnedData: unknown;
  /** Given, a tap on a row hands its address back and closes the screen. */
  onPick?: (address: T) => void;
  /** One row; `choose` (absent without `onPick`) hands the row's address back. */
  renderRow: (address: T, choose: (() => void) | undefined) => ReactElement;
  /** Drawn when the first page came back empty. */
  empty: ReactElement;
  /** The list is `${testID}.list`, its spinner `${testID}.loading`, the add glyph `${testID}.add`. */
  testID: string;
}

/**
 * A screen of saved addresses: the paged list with pull-to-refresh and a spinner under it while
 * a page loads, an add glyph in the header, a reload when the form comes back from a change and,
 * for a picker, a tap that hands the address back. Its screens load late, so it is imported by
 * its own path, not through the widgets' index that the first frame carries.
 */
export function AddressBook<T extends { id: number | string }>({
  navigation,
  fetchPage,
  pageSize,
  onAdd,
  addLabel,
  returnedData,
  onPick,
  renderRow,
  empty,
  testID,
}: AddressBookProps<T>) {
  const list = usePagedList<T>({ fetchPage, pageSize });
  // The header is set once; a press reaches the opener's latest handler.
  const add = useRef(onAdd);
  useLayoutEffect(() => {
    add.current = onAdd;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          onPress={() => add.current()}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          testID={`${testID}.add`}
        >
          <IconFont name="add_circle_outline" size={24} color={colors.brand} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, addLabel, testID]);

  useRefreshOnReturn(returnedData, list.refresh, navigation);

  const chooser = (address: T) =>
    onPick
      ? () => {
          onPick(address);
          navigation.goBack();
        }
      : undefined;

  return (
    <FlatList
      style={styles.list}
      data={list.rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => renderRow(item, chooser(item))}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        list.loading && !list.refreshing ? (
          <Spinner style={styles.footer} testID={`${testID}.loading`} />
        ) : null
      }
      ListEmptyComponent={list.firstPageCount === 0 ? empty : null}
      testID={`${testID}.list`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  headerButton: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { marginVertical: 12 },
});
