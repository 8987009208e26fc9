import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont } from '@/shell/widgets';
import { Sheet, useSheetInset } from '@/shell/widgets/Sheet';
import { SheetScrollView } from '@/shell/widgets/sheetScrollables';

import { regionName } from './regionName';
import type { BrowsingChoice } from './useBrowsingChoice';

/**
 * Choose where to deliver: one of the saved delivery addresses, or any place on the picker.
 * Shows the browsing choice's sheet, marking the address and region the user browses from.
 */
export const AddressSheet = memo(function AddressSheet({ choice }: { choice: BrowsingChoice }) {
  const {
    sheetOpen: visible,
    closeSheet: onClose,
    addresses,
    chooseAddress: onChooseAddress,
    chooseRegion: onChooseRegion,
  } = choice;
  const language = useUserStore((s) => s.language);
  const region = useUserStore((s) => s.selectedRegion);
  const selectedId = useUserStore((s) => s.selectedAddress)?.id;
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const bottomInset = useSheetInset();
  return (
    <Sheet visible={visible} onClose={onClose} testID="addressSheet">
      <View
        style={[styles.sheet, { maxHeight: height * 0.8, paddingBottom: SHEET_PADDING + bottomInset }]}
        testID="addressSheet.sheet"
      >
        <View style={styles.handle} />
        <Text style={styles.title}>{t('select_delivery_address')}</Text>
        <Pressable
          style={styles.region}
          onPress={onChooseRegion}
          accessibilityRole="button"
          testID="addressSheet.region"
        >
          <IconFont name="quyuguanli" size={18} color={colors.brand} />
          <Text style={styles.regionName} numberOfLines={1}>
            {region ? regionName(region, language) : t('select_region')}
          </Text>
          <Text style={styles.change}>{t('change')}</Text>
        </Pressable>
        <SheetScrollView>
          {addresses.map((address) => {
            const chosen = selectedId !== undefined && String(address.id) === String(selectedId);
            return (
              <Pressable
                key={String(address.id)}
                style={styles.address}
                onPress={() => onChooseAddress(address)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`addressSheet.address.${address.id}`}
              >
                <IconFont
                  name={chosen ? 'ok' : 'notok'}
                  size={18}
                  color={chosen ? colors.brand : colors.border}
                />
                <View style={styles.addressText}>
                  <Text
                    style={styles.line}
                    numberOfLines={1}
                  >{`${address.address_extra} ${address.address}`}</Text>
                  <Text style={styles.contact} numberOfLines={1}>{`${address.name} - ${address.phone}`}</Text>
                </View>
              </Pressable>
            );
          })}
        </SheetScrollView>
      </View>
    </Sheet>
  );
});

const SHEET_PADDING = 24;

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: SHEET_PADDING,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginVertical: 8,
  },
  title: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.text, marginBottom: 8 },
  region: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  regionName: { flex: 1, color: colors.text, fontSize: fontSizes.md },
  change: { color: colors.brand, fontSize: fontSizes.md },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  addressText: { flex: 1 },
  line: { color: colors.text, fontSize: fontSizes.md },
  contact: { color: colors.textSecondary, fontSize: fontSizes.sm, marginTop: 2 },
});
