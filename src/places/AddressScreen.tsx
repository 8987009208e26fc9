import { useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { useRefreshOnReturn } from '@/shell/useRefreshOnReturn';
import { IconFont, Spinner } from '@/shell/widgets';

import { AddressRow } from './AddressRow';
import { ADDRESS_PAGE_SIZE, addressPage } from './api';
import type { UserAddress } from './records';

type Props = ScreenProps<'AddressScreen'>;

const EMPTY = require('../../assets/images/income-none.png');

/** The saved addresses of one use: choose one for the opener, or add and change them. */
export function AddressScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { source, onGoBack, returnedData } = route.params;
  const list = usePagedList<UserAddress>({
    fetchPage: useCallback((page: number) => addressPage(source, page), [source]),
    pageSize: ADDRESS_PAGE_SIZE,
  });
  const { refresh } = list;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          onPress={() => navigation.navigate('NewAddAddressScreen', { source })}
          style={styles.headerButton}
          accessibilityRole="button"
          testID="address.add"
        >
          <IconFont name="add_circle_outline" size={24} color={colors.brand} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, source]);

  useRefreshOnReturn(returnedData, refresh, navigation);

  const choose = (address: UserAddress) => {
    if (!onGoBack) return;
    onGoBack(address);
    navigation.goBack();
  };

  return (
    <FlatList
      style={styles.list}
      data={list.rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <AddressRow
          item={item}
          defaultLabel={t('default')}
          onPress={() => choose(item)}
          onEdit={() => navigation.navigate('NewAddAddressScreen', { source, address: item })}
        />
      )}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        list.loading && !list.refreshing ? <Spinner style={styles.footer} testID="address.loading" /> : null
      }
      ListEmptyComponent={
        list.firstPageCount === 0 ? (
          <View style={styles.empty} testID="address.empty">
            <Image source={EMPTY} style={styles.emptyImage} />
            <Text style={styles.emptyText}>{t('no_data')}</Text>
          </View>
        ) : null
      }
      testID="address.list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  footer: { marginVertical: 12 },
  empty: { alignItems: 'center', marginTop: 120 },
  emptyImage: { width: 150, height: 150 },
  emptyText: { marginTop: 8, color: colors.textSecondary, fontSize: fontSizes.md },
});
