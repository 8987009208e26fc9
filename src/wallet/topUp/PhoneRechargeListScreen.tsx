import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { type TopUpRecord, userApi } from '@/accounts';
import { moneyText } from '@/lib/money';
import type { LanguageCode } from '@/localisation/language';
import { colors, fontSizes, spacing } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont } from '@/shell/widgets';

import { WALLET_PAGE_SIZE, WalletList, walletListStyles } from '../WalletList';
import { badgeColour } from '../walletStatus';

/** The record's status label in the user's language alone: no other language stands in. */
export function topUpStatusText(record: TopUpRecord, language: LanguageCode): string {
  const text = record.order_status_text?.[language];
  return typeof text === 'string' ? text : '';
}

const isAirtime = (record: TopUpRecord) => record.type === 'topup';

/** What a data package bought, as sent ("1.5GB"); a number as an amount is written. */
const packageText = (value: TopUpRecord['face_value']) =>
  typeof value === 'string' ? value : moneyText(value, { empty: '' });

/** The user's airtime and data top-ups as the server lists them, fifteen a page; for reading only. */
export function PhoneRechargeListScreen() {
  const language = useUserStore((s) => s.language);
  const fetchPage = useCallback(
    (page: number) => userApi.getPhoneOrder({ page, page_size: WALLET_PAGE_SIZE }),
    [],
  );
  return (
    <View style={walletListStyles.screen} testID="top-up-records">
      <WalletList<TopUpRecord>
        fetchPage={fetchPage}
        renderItem={({ item }) => <TopUpRow record={item} language={language} />}
        testID="top-up-records.list"
      />
    </View>
  );
}

function TopUpRow({ record, language }: { record: TopUpRecord; language: LanguageCode }) {
  const { t } = useTranslation();
  const airtime = isAirtime(record);
  return (
    <View style={walletListStyles.row} testID={`top-up-records.row.${record.id}`}>
      <LinearGradient colors={[colors.amber, colors.tileOrange]} style={styles.badge}>
        <IconFont name="phone" size={20} color={colors.white} />
      </LinearGradient>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.title}>{airtime ? t('TOP_UP') : t('data_recharge')}</Text>
          <Text style={styles.value} testID={`top-up-records.row.${record.id}.value`}>
            {airtime ? moneyText(record.face_value, { after: 'ks' }) : packageText(record.face_value)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.text}>{record.phone_no}</Text>
          <Text style={styles.text}>{moneyText(record.real_pay_money, { after: 'ks' })}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.small}>{record.created_at}</Text>
          <Text
            style={[
              styles.small,
              { color: badgeColour(record.order_status_text?.color, colors.textSecondary) },
            ]}
            testID={`top-up-records.row.${record.id}.status`}
          >
            {topUpStatusText(record, language)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginLeft: spacing.md, gap: spacing.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  title: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  value: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  text: { flexShrink: 1, fontSize: fontSizes.md, color: colors.textSecondary },
  small: { flexShrink: 1, fontSize: fontSizes.sm, color: colors.textMuted },
});
