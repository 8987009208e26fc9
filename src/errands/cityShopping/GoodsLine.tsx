/*
 * Draws a small tag with the goods text beside it, shared by the order list and the order detail.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';

/** What a city-shopping order buys, after its "buy" tag, over a hairline. */
export function GoodsLine({ goods, numberOfLines }: { goods: string; numberOfLines?: number }) {
  const { t } = useTranslation();
  // Leaving out `numberOfLines` shows the whole text, as the detail screen does.
  return (
    <View style={styles.goodsLine}>
      <Text style={styles.tag}>{t('buy')}</Text>
      <Text style={styles.goods} numberOfLines={numberOfLines}>
        {goods}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the goods makes long text wrap beside the tag, and `overflow: 'hidden'` lets the
 * tag's background follow its rounded corners.
 */
const styles = StyleSheet.create({
  goodsLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tag: {
    fontSize: fontSizes.xs,
    color: colors.buyTag,
    backgroundColor: colors.buyTagFill,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  goods: { flex: 1, fontSize: fontSizes.md, color: colors.text },
});
