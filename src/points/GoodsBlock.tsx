/*
 * Draws one goods as a row that can be pressed only when the caller gives a handler. The content
 * is built once and then wrapped in either a touchable or a plain view, so both forms look the
 * same.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';

import { figure } from './text';

export interface GoodsBlockProps {
  /**
   * An empty string draws a plain box of the same size in place of the picture.
   */
  icon: string;
  name: string;
  /**
   * May be undefined; `figure` turns it into the text shown.
   */
  cost: number | undefined;
  onPress?: () => void;
  /**
   * Also the prefix for the inner ids, `.name` and `.cost`.
   */
  testID: string;
}

/** Goods as an exchange shows them: picture, name, points and the fixed quantity of one. */
export function GoodsBlock({ icon, name, cost, onPress, testID }: GoodsBlockProps) {
  const { t } = useTranslation();
  const body = (
    <>
      {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {name}
        </Text>
        <Text style={styles.cost} testID={`${testID}.cost`}>
          {figure(cost)}
          {'  '}
          <Text style={styles.unit}>{t('points')}</Text>
        </Text>
      </View>
      <Text style={styles.quantity}>X1</Text>
    </>
  );
  // Without a handler the row has no button role, so assistive technology does not announce it as
  // something to press.
  return onPress ? (
    <TouchableOpacity style={styles.block} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.block} testID={testID}>
      {body}
    </View>
  );
}

/**
 * The middle column is at least as high as the 80-point picture, which lets `space-between` put
 * the name at the top and the cost at the bottom.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.card },
  icon: { width: 80, height: 80, borderRadius: 6, backgroundColor: colors.line },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'space-between', minHeight: 80 },
  name: { fontSize: fontSizes.md, color: colors.text, lineHeight: 20 },
  cost: { fontSize: fontSizes.lg, color: colors.price, fontWeight: '600' },
  unit: { fontSize: fontSizes.sm, fontWeight: '400' },
  quantity: { fontSize: fontSizes.md, color: colors.textSecondary },
});
