/*
 * Draws the shop's address, phone, hours and profile, and turns presses into navigation, a web
 * address or a phone call. The address button prefers the app's own map screen and falls back to a
 * maps search when there is no latitude. The profile arrives as HTML, is parsed into blocks of
 * styled runs, and is drawn from those alone. Whatever leaves the app goes through one opener that
 * reports failure as false; the phone button reads that answer and shows a warning.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { toAmount } from '@/lib/money';
import { linking } from '@/platform/linking';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes, touchTargetStyle } from '@/shell/theme';
import { Dialog, IconFont } from '@/shell/widgets';

import { type HtmlBlock, parseMerchantHtml, safeHref } from './merchantHtml';
import { CART_BAR_ROOM } from './ProductsTab';

interface Props {
  address: string;
  phone: string;
  /**
   * Undefined, null or an empty string means the position is unknown. Otherwise toMap converts the
   * value to a number.
   */
  latitude: unknown;
  longitude: unknown;
  hours: string;
  profileHtml: string;
}

/** The address of a maps search for a place known only by its address. */
const mapSearch = (address: string) =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;

/**
 * Resolves to false instead of rejecting, so callers that drop the promise with void leave no
 * unhandled rejection behind. The await inside the try is what brings a late failure into the
 * catch.
 */
async function openLink(href: string): Promise<boolean> {
  try {
    await linking.openUrl(href);
    return true;
  } catch (e) {
    log.info('An error occurred', e);
    return false;
  }
}

/**
 * Runs are nested inside their block's Text, so they flow as one paragraph while each link still
 * takes its own press. A run without an href keeps its text but gets neither a press handler nor
 * the link role. Position is enough for a key, as blocks and runs hold no state.
 */
function Profile({ blocks }: { blocks: HtmlBlock[] }) {
  return (
    <View testID="shop.info.profile">
      {blocks.map((block, b) => (
        <Text key={b} style={[styles.profileText, block.kind === 'heading' && styles.profileHeading]}>
          {block.kind === 'item' ? '• ' : ''}
          {block.runs.map((run, r) => (
            <Text
              key={r}
              style={[
                run.bold && styles.bold,
                run.italic && styles.italic,
                run.underline && styles.underline,
                run.href ? styles.link : null,
              ]}
              onPress={run.href ? () => void openLink(run.href!) : undefined}
              accessibilityRole={run.href ? 'link' : undefined}
            >
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

/** About the shop: where it is (with a map), its phone, its hours and its own profile. */
export function InfoTab({ address, phone, latitude, longitude, hours, profileHtml }: Props) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const [warning, setWarning] = useState(false);
  // Parsed again only when the HTML changes, so showing or closing the warning does not repeat the
  // work.
  const blocks = useMemo(() => parseMerchantHtml(profileHtml), [profileHtml]);

  const toMap = () => {
    // Without an address nothing opens, even when a position is known.
    if (!address) return;
    // Compared with each empty value instead of tested for truth, because 0 is a real latitude.
    const hasPosition = latitude !== undefined && latitude !== null && latitude !== '';
    if (hasPosition) {
      navigation.navigate('MapScreen', {
        location: { latitude: toAmount(latitude), longitude: toAmount(longitude) },
        addressName: address,
      });
    } else {
      void openLink(mapSearch(address));
    }
  };

  const makeCall = async () => {
    // Only a phone number is dialled; anything else in the text is never handed to the system.
    const href = safeHref(`tel:${phone}`);
    // Warns in two cases: safeHref refused the text, so nothing was opened, or opening it failed.
    // For example '09 420 012' is opened as tel:09420012, while '09420012; rm -rf' goes straight
    // to the warning.
    if (!href || !(await openLink(href))) setWarning(true);
  };

  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.content} testID="shop.info">
      <View style={styles.line}>
        <Text style={styles.text}>
          {t('shop_address')}: {address}
        </Text>
        <Pressable style={touchTargetStyle} onPress={toMap} accessibilityRole="button" testID="shop.info.map">
          <IconFont name="daohang" size={22} color={colors.brand} />
        </Pressable>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{t('phone')}: </Text>
        <Pressable
          style={styles.phoneArea}
          onPress={() => void makeCall()}
          accessibilityRole="link"
          testID="shop.info.phone"
        >
          <Text style={styles.phone}>{phone}</Text>
        </Pressable>
      </View>
      <View style={styles.line}>
        <Text style={styles.text} testID="shop.info.hours">
          {t('business_hours')}: {hours}
        </Text>
      </View>
      <Text style={styles.profileTitle}>
        {'> '}
        {t('merchant_profile')}
        {' <'}
      </Text>
      <Profile blocks={blocks} />
      <Dialog
        visible={warning}
        title="Warning"
        content="Phone call functionality not supported on this device."
        button1Text="OK"
        onButton1Press={() => setWarning(false)}
        onClose={() => setWarning(false)}
        testID="shop.info.warning"
      />
    </ScrollView>
  );
}

/**
 * The bottom padding equals the product list's, so the end of a long profile can scroll clear of
 * the cart bar.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.card },
  content: { padding: 14, paddingBottom: CART_BAR_ROOM },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  text: { flex: 1, fontSize: fontSizes.md, color: colors.text, lineHeight: 20 },
  label: { fontSize: fontSizes.md, color: colors.text },
  phoneArea: { minHeight: 44, minWidth: 44, justifyContent: 'center', flexShrink: 1 },
  phone: { fontSize: fontSizes.md, color: colors.link, textDecorationLine: 'underline' },
  profileTitle: {
    textAlign: 'center',
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    marginVertical: 12,
    color: colors.text,
  },
  profileText: { fontSize: fontSizes.md, lineHeight: 21, color: colors.text, marginBottom: 8 },
  profileHeading: { fontSize: fontSizes.lg, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: colors.link },
});
