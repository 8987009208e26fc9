import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

const STARS = 5;
const FILLED = colors.price;
const EMPTY = colors.borderMuted;

/** Whole stars of a rating: rounded down, held between 0 and 5; anything not a number is 0. */
export function filledStars(rating: unknown): number {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? Math.floor(rating) : 0;
  return Math.min(STARS, Math.max(0, value));
}

interface Props {
  rating: number | null | undefined;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Five stars, the whole part of the rating filled (no half stars). */
export function RatingStars({ rating, size = 20, style }: Props) {
  const filled = filledStars(rating);
  return (
    <View style={[styles.row, style]} accessibilityLabel={`${filled} / ${STARS}`}>
      {Array.from({ length: STARS }, (_, i) => (
        <View key={i} style={styles.star} accessibilityLabel={`Rating star ${i + 1} of ${STARS}`}>
          <IconFont name="pingfen" size={size} color={i + 1 <= filled ? FILLED : EMPTY} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { margin: 2 },
});
