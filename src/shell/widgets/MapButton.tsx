import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, sizes } from '../theme';

/** How far a map button is drawn from the screen's side. */
const SIDE_GAP = 10;
/** The gap between a map button and the map's own controls below it. */
const CONTROLS_GAP = 8;

export interface MapButtonProps {
  onPress: () => void;
  /** Where the drawn square's top edge sits. */
  top: number;
  side?: 'left' | 'right';
  /** The drawn square's side. */
  size?: number;
  /** The drawn square's own look (its shadow, say). */
  squareStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
  children: ReactNode;
}

/**
 * A small white square floating over a map (back, the order list): drawn at `size`, pressed
 * anywhere in the touch target centred on it.
 */
export function MapButton({
  onPress,
  top,
  side = 'left',
  size = 34,
  squareStyle,
  accessibilityLabel,
  testID,
  children,
}: MapButtonProps) {
  const grow = Math.max(0, (sizes.touchTarget - size) / 2);
  const area = Math.max(size, sizes.touchTarget);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.area, { top: top - grow, width: area, height: area, [side]: SIDE_GAP - grow }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={[styles.square, { width: size, height: size }, squareStyle]}>{children}</View>
    </Pressable>
  );
}

/** The band a map button drawn at `top` covers: the map keeps its own controls below it. */
export const mapButtonBand = (top: number, size = 34) =>
  top + Math.max(size, (size + sizes.touchTarget) / 2) + CONTROLS_GAP;

const styles = StyleSheet.create({
  area: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  square: {
    borderRadius: 4,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
