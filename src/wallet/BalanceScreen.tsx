/*
 * Draws the balance held in the user store and a menu of rows that navigate to the wallet
 * functions. The amounts are not kept in the screen's own state: it follows the store's asset
 * record and redraws when that record changes. A timer set on opening asks once for fresh user
 * information and is dropped if the screen closes first.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { moneyText, toAmount } from '@/lib/money';
import { useAppNavigation } from '@/shell/navigation';
import { updateUserInfo } from '@/shell/session';
import { colors, fontSizes, gradients, radii, spacing } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont, type IconName } from '@/shell/widgets';

/** The balance is refreshed once, this long after the screen opens. */
export const BALANCE_REFRESH_MS = 5000;

/** The wallet functions' screens; none of them takes parameters. */
type WalletRoute = 'RechargeScreen' | 'MyQrCodeScreen' | 'TransferScreen' | 'BillScreen' | 'WithdrawScreen';

/**
 * The route also serves as the row's React key and as the end of its test ID, so each route may
 * appear only once. Titles are translation keys, resolved at render so that the labels follow the
 * language.
 */
const MENU: readonly { title: string; icon: IconName; route: WalletRoute; tint: string }[] = [
  { title: 'recharge', icon: 'recharge', route: 'RechargeScreen', tint: colors.brand },
  { title: 'collection_code', icon: 'qr_code', route: 'MyQrCodeScreen', tint: colors.billMarkOrange },
  { title: 'transfer_pay', icon: 'transfer', route: 'TransferScreen', tint: colors.moneyIn },
  { title: 'bill', icon: 'order_list', route: 'BillScreen', tint: colors.billMarkRed },
  { title: 'withdraw', icon: 'withdraw', route: 'WithdrawScreen', tint: colors.brandDark },
];

/** The wallet's start: the balance on a card and the five wallet functions. */
export function BalanceScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Selecting this one field keeps changes elsewhere in the store from redrawing the screen. The
  // record may be absent, hence the optional access below.
  const asset = useUserStore((s) => s.assetInfo);

  useEffect(() => {
    // A single timeout, not an interval. With the empty dependency list it is set on mount, so a
    // change of balance or language neither restarts nor repeats it.
    const timer = setTimeout(() => void updateUserInfo(), BALANCE_REFRESH_MS);
    // Leaving early cancels the request: a screen closed after 1000 ms sends nothing at 5000 ms.
    return () => clearTimeout(timer);
  }, []);

  // The number serves only for the comparison; the line prints the stored value. With 300 it reads
  // "Frozen Amount:(300)", while 0 and -1 draw no line.
  const frozen = toAmount(asset?.frozen_balance);
  return (
    <ScrollView style={styles.screen} testID="balance-screen">
      <LinearGradient
        colors={gradients.header.colors}
        start={gradients.header.start}
        end={gradients.header.end}
        style={styles.card}
      >
        <Text style={styles.caption}>{`${t('current_balance')}KS`}</Text>
        <Text style={styles.balance} testID="balance-screen.balance">
          {moneyText(asset?.balance)}
        </Text>
        {frozen > 0 ? (
          <Text style={styles.frozen} testID="balance-screen.frozen">
            {moneyText(asset?.frozen_balance, { before: `${t('frozen_amount')}:(`, after: ')' })}
          </Text>
        ) : null}
      </LinearGradient>
      <View style={styles.menu}>
        {MENU.map((item) => (
          <Pressable
            key={item.route}
            style={styles.row}
            onPress={() => navigation.navigate(item.route)}
            testID={`balance-screen.menu.${item.route}`}
          >
            <View style={[styles.icon, { backgroundColor: item.tint }]}>
              <IconFont name={item.icon} size={18} color={colors.white} />
            </View>
            <Text style={styles.title}>{t(item.title)}</Text>
            <IconFont name="keyboard_arrow_right" size={22} color={colors.textSecondary} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * In a menu row the title has flex 1 and takes the free width, which pushes the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    margin: spacing.lg,
    borderRadius: radii.xl,
    padding: spacing.xl,
    minHeight: 150,
    justifyContent: 'center',
  },
  caption: { color: colors.white, fontSize: fontSizes.md },
  balance: { color: colors.white, fontSize: fontSizes.hero, fontWeight: 'bold', marginTop: spacing.sm },
  frozen: { color: colors.white, fontSize: fontSizes.sm, marginTop: spacing.sm },
  menu: { backgroundColor: colors.card, marginHorizontal: spacing.lg, borderRadius: radii.xl },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.lg },
  icon: { width: 32, height: 32, borderRadius: radii.round, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: spacing.md, color: colors.text, fontSize: fontSizes.body },
});
