/*
 * Draws one cell of a goods grid, and the points price line that is exported for use on its own as
 * well. The card takes its name in the given language and hands its id back when pressed. Its
 * picture area, name and price line are sized so that neighbouring cards line up.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { moneyText } from '@/lib/money';
import { colors, fontSizes } from '@/shell/theme';

import type { IntegralGoods } from './records';
import { figure, inLanguage, redeemedText } from './text';

export interface GoodsCardProps {
  goods: IntegralGoods;
  /**
   * Passed in as a prop, so a change of language gets past the memo and the name is read anew.
   */
  language: string;
  /** Called with the goods' id, so one function serves every card and the cards stay memoised. */
  onPress: (id: IntegralGoods['id']) => void;
}

/** The points price line: points, the word, and the Kyat price struck through. */
export function PriceLine({ goods, testID }: { goods: IntegralGoods; testID: string }) {
  const { t } = useTranslation();
  // The non-breaking space keeps the struck price apart from the word before it. When
  // `original_price` is undefined that part is left out; a price of 0 is still shown, because the
  // test is for undefined and not for falsy values.
  return (
    <Text style={styles.price} numberOfLines={1} testID={testID}>
      {figure(goods.integral_cost)}
      {'  '}
      <Text style={styles.unit}>{t('points')}</Text>
      {'\u00a0'}
      {goods.original_price === undefined ? null : (
        <Text style={styles.struck}>{moneyText(goods.original_price, { before: 'ks' })}</Text>
      )}
    </Text>
  );
}

/** One goods of the mall grid: drawn again only when its goods, language or handler change. */
export const GoodsCard = memo(function GoodsCard({ goods, language, onPress }: GoodsCardProps) {
  const { t } = useTranslation();
  // The name and price ids are built on this one, so goods 7 gives `pointsMall.goods.7.name`.
  const testID = `pointsMall.goods.${goods.id}`;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onPress(goods.id)}
      accessibilityRole="button"
      testID={testID}
    >
      {goods.icon ? (
        <Image source={{ uri: goods.icon }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {inLanguage(goods, 'name', language)}
        </Text>
        <PriceLine goods={goods} testID={`${testID}.price`} />
        <Text style={styles.redeemed}>{redeemedText(t, goods.exchanged_count)}</Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * At 48.5% each, two cards fill 97% of a row and leave 3% between them, and a card alone in the
 * last row does not stretch across it. The name's minimum height of 40 is two lines of 20, so a
 * short name does not pull the price up.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    maxWidth: '48.5%',
    marginBottom: 10,
    backgroundColor: colors.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: colors.line },
  body: { padding: 8 },
  name: { fontSize: fontSizes.md, color: colors.text, lineHeight: 20, minHeight: 40 },
  price: { marginTop: 6, fontSize: fontSizes.lg, color: colors.price, fontWeight: '600' },
  unit: { fontSize: fontSizes.sm, fontWeight: '400' },
  struck: { fontSize: 12, fontWeight: '400', color: colors.placeholder, textDecorationLine: 'line-through' },
  redeemed: { marginTop: 4, fontSize: fontSizes.sm, color: colors.textSecondary, textAlign: 'right' },
});
