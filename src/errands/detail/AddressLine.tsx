/*
 * Draws one address row of the errand detail, the dot beside a column that takes the rest of the
 * width. A missing address, name or phone becomes an empty string, so the row still renders, and
 * the phone goes through hidePhoneMiddle before it reaches the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hidePhoneMiddle } from '@/lib/phone';
import { colors, fontSizes } from '@/shell/theme';

import type { ErrandOrder } from './errandOrder';

/** One address of an order: its coloured dot, the address, and the name with the phone half hidden. */
export function AddressLine({
  address,
  dot,
  testID,
}: {
  /**
   * Optional in the errand record, hence the optional chaining on each read.
   */
  address: ErrandOrder['pickup_address'];
  dot: string;
  testID?: string;
}) {
  return (
    <View style={styles.addressLine} testID={testID}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.addressTexts}>
        <Text style={styles.address}>{address?.address ?? ''}</Text>
        <Text
          style={styles.contact}
        >{`${address?.name ?? ''}  ${hidePhoneMiddle(address?.phone ?? '')}`}</Text>
      </View>
    </View>
  );
}

/**
 * The row aligns to its top, so the dot's top margin of 6 lowers it towards the first line of
 * text.
 */
const styles = StyleSheet.create({
  addressLine: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  addressTexts: { flex: 1 },
  address: { fontSize: fontSizes.md, color: colors.text },
  contact: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: 2 },
});
