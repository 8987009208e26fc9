/*
 * Draws one saved address as a pressable row with a second, nested button for editing it. The row
 * keeps no state: its texts come from `item` and both presses leave through the callbacks, so the
 * parent decides what choosing and editing mean. The testIDs carry the address's `id`, which lets
 * a test reach one row among many.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import type { UserAddress } from './records';

interface Props {
  item: UserAddress;
  /**
   * Drawn as given, without translating it here, and only when `item.is_default` is exactly 1; a
   * missing value leaves the badge out.
   */
  defaultLabel: string;
  onPress: () => void;
  onEdit: () => void;
}

/** A saved address in the address chooser: contact and phone, then the address itself. */
export function AddressRow({ item, defaultLabel, onPress, onEdit }: Props) {
  // The inner touchable takes the touch, so pressing the edit icon calls `onEdit` and not
  // `onPress` as well.
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={`address.row.${item.id}`}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.phone} numberOfLines={1}>
          {item.phone}
        </Text>
        <TouchableOpacity
          style={styles.edit}
          onPress={onEdit}
          accessibilityRole="button"
          testID={`address.edit.${item.id}`}
        >
          <IconFont name="edit" size={18} />
        </TouchableOpacity>
      </View>
      <View style={styles.line}>
        {item.is_default === 1 ? <Text style={styles.badge}>{defaultLabel}</Text> : null}
        <Text
          style={styles.address}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`address.text.${item.id}`}
        >
          {`${item.address} ${item.address_extra}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The phone's `flex: 1` takes the width the name leaves free, which pushes the edit button to the
 * right edge. The 44 by 44 box gives the 18-point icon a larger area to press.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  name: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text, marginRight: 10, flexShrink: 1 },
  phone: { fontSize: fontSizes.md, color: colors.text, flex: 1 },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    color: colors.notification,
    backgroundColor: colors.brandTintLight,
    fontSize: fontSizes.xs,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    marginRight: 6,
    overflow: 'hidden',
  },
  address: { flex: 1, fontSize: fontSizes.caption, color: colors.textSecondary },
});
