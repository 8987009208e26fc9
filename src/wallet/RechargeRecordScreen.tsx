import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type RechargeRecord, userApi } from '@/accounts';
import { moneyText } from '@/lib/money';
import type { LanguageCode } from '@/localisation/language';
import { getLocalizedText } from '@/localisation/localize';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes, radii, spacing } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import { WALLET_PAGE_SIZE, WalletList, walletListStyles } from './WalletList';
import { badgeColour } from './walletStatus';

/** The status text of a record in the user's language. */
export function rechargeStatusText(record: RechargeRecord, language: LanguageCode): string {
  const text = getLocalizedText(record.desc, language);
  return typeof text === 'string' ? text : '';
}

/** The user's balance recharges with their status, fifteen a page; a row opens its detail. */
export function RechargeRecordScreen() {
  const navigation = useAppNavigation();
  const language = useUserStore((s) => s.language);
  const fetchPage = useCallback(
    (page: number) => userApi.rechargeRecord({ page, page_size: WALLET_PAGE_SIZE }),
    [],
  );
  return (
    <View style={walletListStyles.screen} testID="recharge-record-screen">
      <WalletList<RechargeRecord>
        fetchPage={fetchPage}
        renderItem={({ item }) => (
          <Pressable
            style={[walletListStyles.row, styles.row]}
            onPress={() => navigation.navigate('RechargeDetailScreen', { info: item, id: item.id })}
            testID={`recharge-record.row.${item.id}`}
          >
            <View style={styles.left}>
              <Text style={styles.amount}>{moneyText(item.amount, { after: 'ks' })}</Text>
              <Text style={styles.time}>{item.created_at}</Text>
            </View>
            <View style={[styles.badge, { backgroundColor: badgeColour(item.desc?.color) }]}>
              <Text style={styles.badgeText} testID={`recharge-record.row.${item.id}.status`}>
                {rechargeStatusText(item, language)}
              </Text>
            </View>
          </Pressable>
        )}
        testID="recharge-record.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56 },
  left: { flex: 1 },
  amount: { color: colors.text, fontSize: fontSizes.lg, fontWeight: 'bold' },
  time: { color: colors.textSecondary, fontSize: fontSizes.sm, marginTop: spacing.xs },
  badge: {
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    maxWidth: 160,
  },
  badgeText: { color: colors.white, fontSize: fontSizes.sm },
});
