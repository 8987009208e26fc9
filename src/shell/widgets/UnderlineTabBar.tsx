import { useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { colors, fontSizes, sizes } from '../theme';
import { indicatorFrames, type TabBarInputs, type TabFrame } from './tabBarProps';

export interface UnderlineTabBarProps extends TabBarInputs {
  /** The screen's animated tab index; the underline follows it. */
  scrollX: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** True: tabs at their natural width in a row that scrolls sideways; false: equal shares. */
  isScroll?: boolean;
  height?: number;
}

const ACCENT = colors.brandDark;

/** Titles on white with a thin underline gliding under the current tab. */
export function UnderlineTabBar({
  navigationState,
  jumpTo,
  scrollX,
  isScroll = true,
  height = 50,
  testID = 'underline-tab-bar',
}: UnderlineTabBarProps) {
  const { routes, index } = navigationState;
  const [frames, setFrames] = useState<Record<string, TabFrame>>({});

  const measure = (key: string) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    setFrames((known) => ({ ...known, [key]: { x, width } }));
  };

  // The underline lies outside the scrolling row, placed from positions measured inside it.
  const underline = indicatorFrames(scrollX, routes, frames);
  const tabs = routes.map((route, i) => (
    <TouchableOpacity
      key={route.key}
      style={isScroll ? styles.naturalTab : styles.sharedTab}
      onPress={() => jumpTo(route.key)}
      onLayout={measure(route.key)}
      accessibilityRole="tab"
      accessibilityState={{ selected: i === index }}
      testID={`${testID}.tab.${route.key}`}
    >
      <Text style={[styles.title, i === index ? styles.current : styles.other]}>{route.title}</Text>
    </TouchableOpacity>
  ));

  return (
    <View style={[styles.bar, { minHeight: height }]} testID={testID}>
      {isScroll ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollRow}
        >
          {tabs}
        </ScrollView>
      ) : (
        <View style={styles.sharedRow}>{tabs}</View>
      )}
      <Animated.View
        style={[
          styles.underline,
          { width: underline.width, transform: [{ translateX: underline.translateX }] },
        ]}
        testID={`${testID}.underline`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.card },
  scrollRow: { flexGrow: 1, paddingHorizontal: 10, alignItems: 'center' },
  sharedRow: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  // A bar asked lower than the touch target still draws its tabs at the touch target's height.
  naturalTab: { marginRight: 20, height: '100%', minHeight: sizes.touchTarget, justifyContent: 'center' },
  // Equal shares grow taller, never wider, for long titles (Burmese).
  sharedTab: {
    flex: 1,
    minHeight: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
  },
  title: { fontSize: fontSizes.lg, textAlign: 'center' },
  current: { fontWeight: 'bold', color: ACCENT },
  other: { fontWeight: 'normal', color: colors.text },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 2,
    borderRadius: 1,
    backgroundColor: ACCENT,
  },
});
