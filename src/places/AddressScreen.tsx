/*
 * Fits the shared `AddressBook` list to saved addresses by giving it a page loader, a row, an
 * empty view and the ways into the editor. `source` selects the addresses to load and goes along
 * to the editor, so both work on the same use. A chosen row leaves through the opener's
 * `onGoBack`, while the editor's result comes in as the `returnedData` param and is passed on to
 * the list.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { AddressBook } from '@/shell/widgets/AddressBook';

import { AddressRow } from './AddressRow';
import { ADDRESS_PAGE_SIZE, addressPage } from './api';
import type { UserAddress } from './records';

type Props = ScreenProps<'AddressScreen'>;

const EMPTY = require('../../assets/images/income-none.png');

/** The saved addresses of one use: choose one for the opener, or add and change them. */
export function AddressScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { source, onGoBack, returnedData } = route.params;
  // Keeps its identity while `source` stays the same, so a mere redraw does not look like a
  // different list to code that depends on the loader.
  const fetchPage = useCallback((page: number) => addressPage(source, page), [source]);

  // `choose` may be absent, hence the optional call: a chooser opened without `onGoBack` ignores
  // row presses. Adding and editing open the same route; only editing passes an `address`.
  return (
    <AddressBook<UserAddress>
      navigation={navigation}
      fetchPage={fetchPage}
      pageSize={ADDRESS_PAGE_SIZE}
      onAdd={() => navigation.navigate('NewAddAddressScreen', { source })}
      returnedData={returnedData}
      onPick={onGoBack}
      renderRow={(item, choose) => (
        <AddressRow
          item={item}
          defaultLabel={t('default')}
          onPress={() => choose?.()}
          onEdit={() => navigation.navigate('NewAddAddressScreen', { source, address: item })}
        />
      )}
      empty={
        <View style={styles.empty} testID="address.empty">
          <Image source={EMPTY} style={styles.emptyImage} />
          <Text style={styles.emptyText}>{t('no_data')}</Text>
        </View>
      }
      testID="address"
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginTop: 120 },
  emptyImage: { width: 150, height: 150 },
  emptyText: { marginTop: 8, color: colors.textSecondary, fontSize: fontSizes.md },
});
