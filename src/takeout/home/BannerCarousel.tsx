// Loaded behind `loadMotion` (see HomeScreen): the carousel library comes from `motion()`.
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { motion } from '@/platform/motion';
import { RemoteImage } from '@/platform/remoteImage';
import type { Banner } from '@/shell/commonApi';
import { colors, touchTargetStyle } from '@/shell/theme';

interface Props {
  banners: Banner[];
  width: number;
  onPress: (banner: Banner) => void;
}

const AUTOPLAY_MS = 6000;

/**
 * The home banners: one slide each, playing by itself in a loop; a dot per slide. Memoised: the
 * home screen draws again with every page of shops, the banners stay as they are.
 */
export const BannerCarousel = memo(function BannerCarousel({ banners, width, onPress }: Props) {
  const { Carousel } = motion();
  const ref = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  const height = Math.round(width / 2);
  const slide = (banner: Banner, i: number) => (
    <Pressable
      style={styles.slide}
      onPress={() => onPress(banner)}
      accessibilityRole="imagebutton"
      testID={`home.banner.${i}`}
    >
      <RemoteImage uri={banner.banner} style={styles.picture} />
    </Pressable>
  );

  // One banner needs no carousel (and a looping carousel of one slide has nothing to loop).
  if (banners.length === 1) {
    return <View style={{ width, height, padding: 12 }}>{slide(banners[0], 0)}</View>;
  }
  return (
    <View testID="home.carousel">
      <Carousel
        ref={ref}
        data={banners}
        style={{ width, height }}
        itemSize={width}
        loop
        autoplay
        autoplayInterval={AUTOPLAY_MS}
        layout={{ type: 'parallax', scale: 0.9, offset: 50 }}
        onSnapToItem={setIndex}
        onConfigurePanGesture={(gesture) => {
          // Let the page scroll up and down over the carousel.
          gesture.activeOffsetX([-10, 10]);
        }}
        renderItem={({ item, index: i }) => slide(item, i)}
      />
      <View style={styles.dots}>
        {banners.map((banner, i) => (
          <Pressable
            key={`${banner.banner}-${i}`}
            onPress={() => ref.current?.scrollTo({ index: i, animated: true })}
            style={touchTargetStyle}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1} / ${banners.length}`}
            testID={`home.dot.${i}`}
          >
            <View style={[styles.dot, i === index && styles.dotActive]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.line },
  picture: { width: '100%', height: '100%' },
  // each dot a full touch target: they sit side by side, so the areas cannot overlap; more dots
  // than the width holds go on to a second row
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border },
  dotActive: { width: 14, backgroundColor: colors.brand },
});
