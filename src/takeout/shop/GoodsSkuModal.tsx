import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { moneyText, toAmount } from '@/lib/money';
import { colors, colors as palette, fontSizes, touchTargetStyle } from '@/shell/theme';
import { GradientButton, IconFont } from '@/shell/widgets';

import type { CartAddRequest } from '../api';
import {
  buildSkuRequest,
  canAddSku,
  openSku,
  type OptionGroupLike,
  optionPrice,
  optionSummary,
  type SelectableGroup,
  showsSpecs,
  type SkuChoice,
  type SpecEntryLike,
  toggleOption,
} from '../skuOptions';
import type { ProductRow } from './shopSections';

const ORANGE = colors.priceStrong;

interface Props {
  productInfo: ProductRow;
  colors?: { text: string };
  addToCart: (body: CartAddRequest) => void;
  closeModal: () => void;
  currencySymbol: string;
}

function Chip({
  label,
  price,
  selected,
  onPress,
  testID,
}: {
  label: string;
  price?: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>
        {label}
        {price !== undefined ? (
          <>
            <Text style={styles.bar}> | </Text> <Text style={styles.chipPrice}>{price}</Text>
          </>
        ) : null}
      </Text>
    </Pressable>
  );
}

type Group = SelectableGroup<OptionGroupLike>;

/** A product's variants, methods and add-ons to choose from, then one unit of it to the cart. */
export function GoodsSkuModal({ productInfo, colors, addToCart, closeModal, currencySymbol }: Props) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const [choice, setChoice] = useState<SkuChoice>(() => openSku(productInfo));
  const textColor = colors?.text ?? palette.text;
  const money = (value: unknown) => moneyText(toAmount(value), { before: currencySymbol });

  const tap = (kind: 'methods' | 'addons', group: Group, detailId: number | string) =>
    setChoice((current) => ({ ...current, [kind]: toggleOption(current[kind], group.id, detailId) }));

  const groupSection = (kind: 'methods' | 'addons', group: Group) => {
    const method = kind === 'methods';
    const title = group.group_info?.text ?? (method ? '' : t('addon'));
    return (
      <View key={`${kind}.${group.id}`} style={styles.section} testID={`sku.group.${group.id}`}>
        <Text style={[styles.sectionTitle, { color: textColor }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.chips}>
          {group.details.map((detail) => {
            const label = (method ? detail.method?.name : detail.addon?.text) ?? '';
            const price = toAmount(method ? detail.method?.price : detail.addon?.price);
            // A free method says nothing of its price; an add-on always shows it.
            const shown = method && price <= 0 ? undefined : money(price);
            return (
              <Chip
                key={String(detail.id)}
                label={label}
                price={shown}
                selected={detail.selected}
                onPress={() => tap(kind, group, detail.id)}
                testID={`sku.option.${detail.id}`}
              />
            );
          })}
        </View>
      </View>
    );
  };

  const specs = productInfo.specs as readonly SpecEntryLike[];
  const addable = canAddSku(choice);
  return (
    <Pressable style={styles.root} onPress={() => undefined} testID="sku">
      <View style={[styles.box, { width: width * 0.9, height: height * 0.65 }]}>
        <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
          {productInfo.title}
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {showsSpecs(productInfo) ? (
            <View style={styles.section}>
              <Text style={[styles.sectionTitle, { color: textColor }]}>{t('specification')}</Text>
              <View style={styles.chips}>
                {specs.map((entry, index) => (
                  <Chip
                    key={String(entry.spec?.id ?? index)}
                    label={entry.spec?.text ?? ''}
                    price={money(entry.price)}
                    selected={choice.spec === entry}
                    // A variant can be exchanged, never cleared.
                    onPress={() => setChoice((current) => ({ ...current, spec: entry }))}
                    testID={`sku.spec.${entry.spec?.id ?? index}`}
                  />
                ))}
              </View>
            </View>
          ) : null}
          {choice.methods.map((group) => groupSection('methods', group))}
          {choice.addons.map((group) => groupSection('addons', group))}
        </ScrollView>
        <View style={styles.foot}>
          <Text style={styles.summary} numberOfLines={2} testID="sku.summary">
            {t('selected_spec')}: <Text style={{ color: textColor }}>{optionSummary(choice)}</Text>
          </Text>
          <View style={styles.footRow}>
            <Text style={styles.price} testID="sku.price">
              {money(optionPrice(productInfo, choice))}
            </Text>
            <GradientButton
              title={t('add')}
              width={100}
              height={30}
              fontSize={14}
              style={styles.add}
              disabled={!addable}
              onPress={() => addToCart(buildSkuRequest(productInfo, choice))}
              testID="sku.add"
            />
          </View>
        </View>
      </View>
      <View style={touchTargetStyle}>
        <IconFont name="guanbi" size={30} color={palette.white} onPress={closeModal} testID="sku.close" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.card, borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: fontSizes.xl, fontWeight: 'bold', padding: 14 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 14, paddingBottom: 12 },
  section: { marginBottom: 10 },
  sectionTitle: { fontSize: fontSizes.md, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    justifyContent: 'center',
  },
  chipOn: { borderColor: ORANGE, backgroundColor: palette.card },
  chipOff: { borderColor: palette.line, backgroundColor: palette.line },
  chipText: { fontSize: fontSizes.caption, color: palette.text },
  chipTextOn: { color: ORANGE },
  chipPrice: { color: ORANGE },
  bar: { color: palette.border },
  foot: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: palette.border, padding: 12 },
  summary: { fontSize: fontSizes.caption, color: palette.textSecondary },
  footRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  price: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: ORANGE, flexShrink: 1 },
  add: { alignSelf: 'auto' },
});
