/*
 * Draws a row of equally wide tabs with a slanted shape behind the titles. The shape moves with
 * the animated `position`, while the bold title and the selected state come from
 * `navigationState.index`. A press only calls `jumpTo` with the route's key, and no state is kept
 * here.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../theme';
import { START_WINDOW_WIDTH } from './startWindow';
import type { TabBarInputs } from './tabBarProps';

export interface CustomTabBarProps extends TabBarInputs {
  position: Animated.AnimatedInterpolation<number>;
}

/** Equal tabs on a grey band, a white slanted shape following the pages under the current tab. */
export function CustomTabBar({
  navigationState,
  jumpTo,
  position,
  testID = 'custom-tab-bar',
}: CustomTabBarProps) {
  const { routes, index } = navigationState;
  // The minimum of 1 avoids a division by zero when there are no routes.
  const tabWidth = START_WINDOW_WIDTH / Math.max(routes.length, 1);
  // An interpolation needs at least two input points, so a single tab uses [0, 1] mapped to [0, 0]
  // and the shape stays at the left. With three tabs, position 1.5 moves it by 1.5 tab widths,
  // halfway between the second and third tabs.
  const inputRange = routes.length > 1 ? routes.map((_route, i) => i) : [0, 1];
  const translateX = position.interpolate({
    inputRange,
    outputRange: routes.length > 1 ? inputRange.map((i) => i * tabWidth) : [0, 0],
  });

  return (
    <View style={styles.band} testID={testID}>
      <Animated.View
        style={[styles.shape, { width: tabWidth, transform: [{ translateX }, { skewX: '-10deg' }] }]}
        testID={`${testID}.shape`}
      />
      {routes.map((route, i) => (
        <Pressable
          key={route.key}
          style={[styles.tab, { width: tabWidth }]}
          onPress={() => jumpTo(route.key)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          testID={`${testID}.tab.${route.key}`}
        >
          <Text style={[styles.title, i === index && styles.current]}>{route.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: colors.surfaceGrey,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  shape: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 50,
    backgroundColor: colors.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  tab: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSizes.lg, color: colors.textHeading },
  current: { fontWeight: 'bold', color: colors.text },
});
