/*
 * Draws one take-out shop as a pressable card with its logo, name, score, average spending,
 * minimum order and distance. The closed label, currency and score text are worked out from the
 * row first, and the markup then just places them. The row must already be localised, since the
 * name is read from its plain name field. Memoisation spares the card a render while the list
 * hands it the same row and colours.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountDigits, moneyText } from '@/lib/money';
import { RemoteImage } from '@/platform/remoteImage';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes } from '@/shell/theme';

import type { TakeoutShopRow } from '../records';
import { closedShade, shopCard } from './shopCard';

interface Props {
  /** A localised shop row. */
  item: TakeoutShopRow;
  /**
   * Replaces the colour of the shop name; the other texts keep the palette's colours.
   */
  colors?: { text: string };
}

const SCORE = colors.price;

/** One take-out shop of a list; a press opens the shop. */
export const HomeShopItem = memo(function HomeShopItem({ item, colors: theme }: Props) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const textColor = theme?.text ?? colors.text;
  // Both tests are strict, so a row lacking these fields counts as open. is_open is tested first:
  // a row with is_open false and is_in_business 0 reads 'shop_closed'. The result is a translation
  // key, or null for no shade.
  const closedLabel =
    item.is_open === false ? 'shop_closed' : item.is_in_business === 0 ? 'not_open_yet' : null;
  // An empty symbol falls back to 'ks' as well, which ?? would not do.
  const currency = item.currency_symbol || 'ks';
  // One decimal at all times: 4 becomes "4.0" and 0 becomes "0.0". A score that is not a number,
  // numeric text included, leaves the place blank.
  const score = typeof item.score === 'number' ? item.score.toFixed(1) : '';
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.navigate('CityServiceShop', { id: item.id })}
      accessibilityRole="button"
      testID={`shop.${item.id}`}
    >
      <View style={styles.logoBox}>
        <RemoteImage uri={item.logo} style={styles.logo} />
        {closedLabel ? (
          <View style={styles.closed} testID={`shop.${item.id}.closed`}>
            <Text style={styles.closedText} numberOfLines={2}>
              {t(closedLabel)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={styles.score}>{score}</Text>
          <Text style={styles.muted} numberOfLines={1}>
            {`${t('per_capita')} ${moneyText(item.average_spending, { before: currency, empty: currency })}`}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.muted, styles.shrink]} numberOfLines={1}>
            {`${currency} ${t('min_delivery', { value: amountDigits(item.minimum_order_amount) ?? '' })}`}
          </Text>
          <Text style={styles.muted} testID={`shop.${item.id}.distance`}>
            {item.distance}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The shared card and shade styles are spread first, so the entries written after them win. In the
 * lower row the minimum order may shrink to one cut line, which leaves room for the distance.
 */
const styles = StyleSheet.create({
  card: { ...shopCard, flexDirection: 'row', minHeight: 100 },
  logoBox: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.line },
  logo: { width: 80, height: 80 },
  closed: { ...closedShade, padding: 4 },
  closedText: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.sm, textAlign: 'center' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: fontSizes.lg, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  score: { color: SCORE, fontWeight: '600' },
  muted: { color: colors.textSecondary, fontSize: fontSizes.sm },
  shrink: { flexShrink: 1 },
});
