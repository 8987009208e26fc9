import { useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, sizes, touchSlop } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { useRefreshOnReturn } from '@/shell/useRefreshOnReturn';
import { IconFont, Spinner } from '@/shell/widgets';

import { MALL_PAGE_SIZE, pointsMallApi } from './api';
import { MallEmpty } from './MallEmpty';
import type { MallAddress } from './records';

type Props = ScreenProps<'PointsAddressScreen'>;

/**
 * The mall's shipping addresses. Opened with `onGoBack` it is a picker (a tap hands the address
 * back) for as long as it is open; without it, a tap on a row does nothing.
 */
export function PointsAddressScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // The mode is fixed when the screen opens: the form's return does not carry the callback.
  const [onPick] = useState(() => route.params?.onGoBack);
  const returnedData = route.params?.returnedData;
  const list = usePagedList<MallAddress>({
    fetchPage: useCallback(
      (page: number) => pointsMallApi.getAddressList({ page, page_size: MALL_PAGE_SIZE }),
      [],
    ),
    pageSize: MALL_PAGE_SIZE,
  });
  const { refresh } = list;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          onPress={() => navigation.navigate('PointsAddAddressScreen')}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={t('shipping_address')}
          testID="pointsAddress.add"
        >
          <IconFont name="add_circle_outline" size={24} color={colors.brand} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, t]);

  useRefreshOnReturn(returnedData, refresh, navigation);

  const choose = (address: MallAddress) => {
    if (!onPick) return;
    onPick(address);
    navigation.goBack();
  };

  return (
    <FlatList
      style={styles.list}
      data={list.rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <MallAddressRow
          address={item}
          defaultLabel={t('default')}
          onPress={onPick ? () => choose(item) : undefined}
          onEdit={() => navigation.navigate('PointsAddAddressScreen', { address: item })}
        />
      )}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        list.loading && !list.refreshing ? (
          <Spinner style={styles.footer} testID="pointsAddress.loading" />
        ) : null
      }
      ListEmptyComponent={list.firstPageCount === 0 ? <MallEmpty testID="pointsAddress.empty" /> : null}
      testID="pointsAddress.list"
    />
  );
}

interface RowProps {
  address: MallAddress;
  defaultLabel: string;
  onPress?: () => void;
  onEdit: () => void;
}

function MallAddressRow({ address, defaultLabel, onPress, onEdit }: RowProps) {
  const testID = `pointsAddress.row.${address.id}`;
  // Only a picker's row is pressed as a whole; elsewhere a disabled row would, in the browser,
  // also disable its edit button.
  const Row = onPress ? TouchableOpacity : View;
  return (
    <Row
      style={styles.row}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      <View style={styles.firstLine}>
        <Text style={styles.name} numberOfLines={1}>
          {address.name}
        </Text>
        <Text style={styles.phone} numberOfLines={1}>
          {address.phone}
        </Text>
        <TouchableOpacity
          onPress={onEdit}
          style={styles.edit}
          {...touchSlop(32, 32)}
          accessibilityRole="button"
          testID={`${testID}.edit`}
        >
          <IconFont name="edit" size={20} color={colors.textSecondary} />
        </TouchableOpacity>
      </View>
      <View style={styles.secondLine}>
        {address.is_default === 1 ? (
          <Text style={styles.tag} testID={`${testID}.default`}>
            {defaultLabel}
          </Text>
        ) : null}
        <Text style={styles.address} numberOfLines={1}>
          {[address.address, address.door_no].filter(Boolean).join(' ')}
        </Text>
      </View>
    </Row>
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
  row: { backgroundColor: colors.card, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text, flexShrink: 1 },
  phone: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  edit: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
  tag: {
    fontSize: fontSizes.xs,
    color: colors.brand,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  address: { flex: 1, fontSize: fontSizes.caption, color: colors.textSecondary },
});
