// Loaded behind `loadMotion` (see PointsGoodsScreen): the carousel library comes from `motion()`.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { RemoteImage } from '@/platform/remoteImage';
import { colors, fontSizes } from '@/shell/theme';

/**
 * Milliseconds each picture stays before the carousel moves on.
 */
export const AUTOPLAY_MS = 6000;

interface Props {
  pictures: string[];
  /**
   * Width and height in points; the carousel also uses it as the length of one step.
   */
  size: number;
  /**
   * Receives the position of the pressed picture in `pictures`.
   */
  onOpen: (index: number) => void;
}

/** The goods' pictures, a square as wide as the screen, playing by itself in a loop. */
export function GoodsCarousel({ pictures, size, onOpen }: Props) {
  // `loadMotion` has to finish before this renders, since the component is taken from `motion()`
  // during render.
  const { Carousel } = motion();
  const [index, setIndex] = useState(0);
  // Shared by the single picture and the carousel, so both open and are labelled alike.
  const slide = (uri: string, i: number) => (
    <Pressable
      style={styles.slide}
      onPress={() => onOpen(i)}
      accessibilityRole="imagebutton"
      testID={`pointsGoods.picture.${i}`}
    >
      <RemoteImage uri={uri} style={styles.picture} />
    </Pressable>
  );
  // A single picture is drawn without the carousel, so nothing loops or plays; `index` stays 0 and
  // the badge reads "1 / 1".
  return (
    <View style={{ width: size, height: size }} testID="pointsGoods.carousel">
      {pictures.length === 1 ? (
        slide(pictures[0], 0)
      ) : (
        <Carousel
          data={pictures}
          style={{ width: size, height: size }}
          itemSize={size}
          loop
          autoplay
          autoplayInterval={AUTOPLAY_MS}
          onSnapToItem={setIndex}
          onConfigurePanGesture={(gesture) => {
            // The swipe takes over only after 10 points of sideways movement, which leaves mostly
            // vertical drags to a scroll view around it.
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item, index: i }) => slide(item, i)}
        />
      )}
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.badgeText} testID="pointsGoods.position">
          {`${index + 1} / ${pictures.length}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: colors.line },
  picture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: colors.backdrop,
  },
  badgeText: { color: colors.white, fontSize: fontSizes.sm },
});
