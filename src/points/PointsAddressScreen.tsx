import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, touchSlop } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';
import { AddressBook } from '@/shell/widgets/AddressBook';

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
  const fetchPage = useCallback(
    (page: number) => pointsMallApi.getAddressList({ page, page_size: MALL_PAGE_SIZE }),
    [],
  );

  return (
    <AddressBook<MallAddress>
      navigation={navigation}
      fetchPage={fetchPage}
      pageSize={MALL_PAGE_SIZE}
      onAdd={() => navigation.navigate('PointsAddAddressScreen')}
      addLabel={t('shipping_address')}
      returnedData={returnedData}
      onPick={onPick}
      renderRow={(item, choose) => (
        <MallAddressRow
          address={item}
          defaultLabel={t('default')}
          onPress={choose}
          onEdit={() => navigation.navigate('PointsAddAddressScreen', { address: item })}
        />
      )}
      empty={<MallEmpty testID="pointsAddress.empty" />}
      testID="pointsAddress"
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
