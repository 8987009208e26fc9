import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/shell/theme';

export interface TileLine {
  text: string;
  size: 'large' | 'small';
}

/** One choice of airtime or data, a third of a row wide; the chosen one is filled. */
export function TopUpTile({
  lines,
  chosen,
  onPress,
  testID,
}: {
  lines: readonly TileLine[];
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.cell}>
      <Pressable
        style={[styles.tile, chosen && styles.chosen]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={testID}
      >
        {lines.map((line, i) => (
          <Text
            key={`${line.size}.${i}`}
            style={[line.size === 'large' ? styles.large : styles.small, chosen && styles.chosenText]}
          >
            {line.text}
          </Text>
        ))}
      </Pressable>
    </View>
  );
}

/** Splits `items` into rows of three tiles. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

const styles = StyleSheet.create({
  cell: { width: '33.33%', padding: spacing.xs },
  tile: {
    minHeight: 72,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  chosen: { backgroundColor: colors.brand },
  large: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.brand, textAlign: 'center' },
  small: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: spacing.xxs, textAlign: 'center' },
  chosenText: { color: colors.white },
});
