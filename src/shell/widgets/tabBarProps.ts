import type { Animated } from 'react-native';
import type { NavigationState, Route } from 'react-native-tab-view';

/** What the tab view hands every tab bar. */
export interface TabBarInputs {
  navigationState: NavigationState<Route>;
  jumpTo: (key: string) => void;
  /** The tab view's own page position, fractional during a swipe. */
  position?: Animated.AnimatedInterpolation<number>;
  testID?: string;
}

/** Horizontal place and width of a laid-out tab, relative to the row holding the tabs. */
export interface TabFrame {
  x: number;
  width: number;
}

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

/**
 * The indicator's offset and width as `scrollX` runs over the tab indices: through each
 * tab's measured place, 0 for a tab not measured yet, straight between neighbours.
 */
export function indicatorFrames(
  scrollX: AnimatedNumber,
  routes: readonly Route[],
  frames: Readonly<Record<string, TabFrame | undefined>>,
) {
  const measured = routes.map((route) => frames[route.key] ?? { x: 0, width: 0 });
  // Interpolation needs two points; one tab keeps the indicator still.
  const points =
    measured.length > 1 ? measured : [measured[0] ?? { x: 0, width: 0 }, measured[0] ?? { x: 0, width: 0 }];
  const inputRange = points.map((_frame, index) => index);
  return {
    translateX: scrollX.interpolate({
      inputRange,
      outputRange: points.map((f) => f.x),
      extrapolate: 'clamp',
    }),
    width: scrollX.interpolate({ inputRange, outputRange: points.map((f) => f.width), extrapolate: 'clamp' }),
  };
}
