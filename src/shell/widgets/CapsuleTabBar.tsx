/*
 * Draws a horizontally scrolling row of tabs with an animated capsule behind them. Each tab
 * reports its place on layout, and once all are known `indicatorFrames` turns them and `scrollX`
 * into the capsule's width and shift. Title colours and the selected state come from
 * `navigationState.index` instead, so they switch in one step while the capsule glides. A press
 * only calls `jumpTo`; the owner of the navigation state moves the index.
 */
import { useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';

import { colors, fontSizes, sizes, touchSlop } from '../theme';
import { indicatorFrames, type TabBarInputs, type TabFrame } from './tabBarProps';

export interface CapsuleTabBarProps extends TabBarInputs {
  /** The screen's animated tab index; the capsule follows it. */
  scrollX: Animated.Value | Animated.AnimatedInterpolation<number>;
  activeTextColor?: string;
  inactiveTextColor?: string;
  backgroundColor?: string;
  /**
   * Lies directly behind the current title, so it has to contrast with `activeTextColor`.
   */
  capsuleColor?: string;
}

/** Pill-shaped tabs on a coloured band, with a capsule gliding behind the current tab. */
export function CapsuleTabBar({
  navigationState,
  jumpTo,
  scrollX,
  activeTextColor = colors.brandDark,
  inactiveTextColor = colors.white,
  backgroundColor = colors.brandDark,
  capsuleColor = colors.white,
  testID = 'capsule-tab-bar',
}: CapsuleTabBarProps) {
  const { routes, index } = navigationState;
  // Measurements are kept without redrawing; the one redraw comes when every tab has one.
  const [frames] = useState<Record<string, TabFrame>>({});
  // Writing into `frames` is invisible to React, so this flag is what brings the capsule onto the
  // screen.
  const [allMeasured, setAllMeasured] = useState(false);

  // Layouts may arrive in any order as they are stored by route key. With three tabs the first two
  // are only recorded, and the third makes `every` true and triggers the redraw.
  const measure = (key: string) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    frames[key] = { x, width };
    if (!allMeasured && routes.every((route) => frames[route.key])) setAllMeasured(true);
  };

  // Drawn before the tabs in the row, so the titles lie over it.
  const capsule = allMeasured ? indicatorFrames(scrollX, routes, frames) : null;
  return (
    <Animated.View style={[styles.band, { backgroundColor }]} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {capsule ? (
          <Animated.View
            style={[
              styles.capsule,
              {
                backgroundColor: capsuleColor,
                width: capsule.width,
                transform: [{ translateX: capsule.translateX }],
              },
            ]}
            testID={`${testID}.capsule`}
          />
        ) : null}
        {routes.map((route, i) => (
          <TouchableOpacity
            key={route.key}
            activeOpacity={0.7}
            style={styles.tab}
            {...touchSlop(sizes.touchTarget, TAB_HEIGHT)}
            onPress={() => jumpTo(route.key)}
            onLayout={measure(route.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`${testID}.tab.${route.key}`}
          >
            <Text style={[styles.title, { color: i === index ? activeTextColor : inactiveTextColor }]}>
              {route.title}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/** The capsule's and each tab's height; the band leaves room for their touch areas. */
const TAB_HEIGHT = 32;

/**
 * The capsule is absolute, so adding it does not push the measured tabs aside. Its `top` of 8
 * repeats the row's vertical padding; change them together.
 */
const styles = StyleSheet.create({
  band: { height: 50 },
  row: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  capsule: { position: 'absolute', top: 8, left: 0, height: TAB_HEIGHT, borderRadius: TAB_HEIGHT / 2 },
  tab: { height: TAB_HEIGHT, borderRadius: TAB_HEIGHT / 2, paddingHorizontal: 16, justifyContent: 'center' },
  title: { fontSize: fontSizes.md, fontWeight: '500' },
});
