/*
 * Draws two cards for older city-service shops, one with a scrolling strip of goods and one with a
 * larger cover and no goods. Both take their title, distance and hours from the shared text
 * helpers, and both open the shop's screen with its id when pressed. They also share the cover,
 * which lays a shade with a label over the picture of a closed shop. Both are memoised, so a card
 * renders again when its props, the translation or the navigation context change.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WaterShop } from '@/errands';
import { RemoteImage } from '@/platform/remoteImage';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes } from '@/shell/theme';

import { cityShopClosedLabel, cityShopDistance, cityShopHours, cityTitle } from '../cityShopText';
import { closedShade, shopCard } from './shopCard';

interface Props {
  item: WaterShop;
  /** The user's language: the card's texts are read in it alone. */
  lan: string;
  /**
   * Overrides the title colour alone. The cards rename this prop to theme, because under its own
   * name it would hide the imported palette that supplies the fallback.
   */
  colors?: { text: string };
}

/**
 * The size sets both the box and the picture, so the cover stays square. The helper returns a
 * translation key or null: null leaves the picture bare, and a key is translated here and shrunk
 * to fit within two lines.
 */
function Cover({ item, size }: { item: WaterShop; size: number }) {
  const { t } = useTranslation();
  const label = cityShopClosedLabel(item);
  return (
    <View style={[styles.cover, { width: size, height: size }]}>
      <RemoteImage uri={item.cover} style={{ width: size, height: size }} />
      {label ? (
        <View style={styles.closed}>
          <Text style={styles.closedText} numberOfLines={2} adjustsFontSizeToFit>
            {t(label)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** An older city-service shop with a strip of its goods. */
export const ShopFullItem = memo(function ShopFullItem({ item, lan, colors: theme }: Props) {
  // goods_info must be an array; an empty one still leaves the strip's full height. Goods without
  // an id use their position as key. A price of 1500 reads "1500ks", or "1500元" when is_mianbei is
  // set, and a missing price leaves just the unit.
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.navigate('CityServiceShop', { id: item.id })}
      accessibilityRole="button"
      testID={`cityShop.${item.id}`}
    >
      <View style={styles.top}>
        <Cover item={item} size={40} />
        <Text style={[styles.title, styles.fill, { color: theme?.text ?? colors.text }]} numberOfLines={1}>
          {cityTitle(item, lan)}
        </Text>
        <Text style={styles.muted}>{cityShopDistance(item.distance)}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.goods}>
        {item.goods_info.map((goods, index) => (
          <View key={String(goods.id ?? index)} style={styles.goodsEntry}>
            <RemoteImage uri={goods.cover} style={styles.goodsCover} />
            <Text style={styles.goodsTitle} numberOfLines={1}>
              {cityTitle(goods, lan)}
            </Text>
            <Text style={styles.price}>{`${goods.price ?? ''}${goods.is_mianbei ? '元' : 'ks'}`}</Text>
          </View>
        ))}
      </ScrollView>
      <Text style={styles.muted} numberOfLines={1} adjustsFontSizeToFit>
        {`${t('business_hours')}:${cityShopHours(item, lan, t)}`}
      </Text>
    </Pressable>
  );
});

/** An older city-service shop of one kind, without goods. */
export const CityHomeShopItem = memo(function CityHomeShopItem({ item, lan, colors: theme }: Props) {
  // Uses the same testID pattern as the card with goods, so one shop shown by both in a single
  // tree would match twice.
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  return (
    <Pressable
      style={[styles.card, styles.simple]}
      onPress={() => navigation.navigate('CityServiceShop', { id: item.id })}
      accessibilityRole="button"
      testID={`cityShop.${item.id}`}
    >
      <Cover item={item} size={82} />
      <View style={[styles.fill, styles.simpleBody]}>
        <Text style={[styles.title, { color: theme?.text ?? colors.text }]} numberOfLines={2}>
          {cityTitle(item, lan)}
        </Text>
        <Text
          style={styles.muted}
          numberOfLines={2}
        >{`${t('business_hours')}:${cityShopHours(item, lan, t)}`}</Text>
        <Text style={[styles.muted, styles.right]}>{cityShopDistance(item.distance)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The goods strip starts 48 from the left: the 40 of the small cover plus the top row's gap of 8,
 * which lines it up under the title. Change these together. The cover clips its content, so the
 * picture and the closed shade both follow the rounded corners.
 */
const styles = StyleSheet.create({
  card: shopCard,
  simple: { flexDirection: 'row', minHeight: 107 },
  simpleBody: { marginLeft: 10, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 8 },
  fill: { flex: 1 },
  cover: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.line },
  closed: { ...closedShade, padding: 2 },
  closedText: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.xxs, textAlign: 'center' },
  title: { fontSize: fontSizes.body, fontWeight: '600' },
  muted: { fontSize: fontSizes.sm, color: colors.textMuted },
  right: { textAlign: 'right' },
  goods: { height: 120, marginLeft: 48, marginVertical: 6 },
  goodsEntry: { width: 90, marginRight: 8 },
  goodsCover: { width: 90, height: 68, borderRadius: 6 },
  goodsTitle: { fontSize: fontSizes.sm, color: colors.text, marginTop: 4 },
  price: { fontSize: fontSizes.sm, color: colors.price, marginTop: 2 },
});
