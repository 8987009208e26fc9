import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLazyLibrary } from '@/lib/useLazyLibrary';

import type { TabBarInputs } from './tabBarProps';
import { tabViewLibrary } from './tabView';

/**
 * Fetches the pager's library; a screen that draws a pager loads behind it, so the pager is
 * drawn at once.
 */
export const loadTabPager = (): Promise<unknown> => tabViewLibrary.load();

export interface PagerTab {
  key: string;
  /** Shown as given: callers translate it. */
  title: string;
}

/** What the pager hands its tab bar. */
export type PagerBarInputs = TabBarInputs & { position: NonNullable<TabBarInputs['position']> };

export interface TabPagerProps {
  tabs: readonly PagerTab[];
  /** The page of one tab. */
  renderScene: (key: string) => ReactNode;
  /** The bar above the pages, given the tabs, the shown one and the pager's position. */
  renderTabBar: (bar: PagerBarInputs) => ReactNode;
  /** The page shown; without it the pager keeps its own, from `initialIndex`. */
  index?: number;
  onIndexChange?: (index: number) => void;
  initialIndex?: number;
  /** Draws a page only when it is first shown (a blank page until then). */
  lazy?: boolean;
}

/**
 * Pages side by side under a tab bar: a tap on a tab or a sideways swipe turns the page. Drawn
 * before its library is in (a screen not loaded behind `loadTabPager`), it holds a blank page
 * until it is.
 */
export function TabPager({
  tabs,
  renderScene,
  renderTabBar,
  index,
  onIndexChange,
  initialIndex = 0,
  lazy = false,
}: TabPagerProps) {
  const { width } = useWindowDimensions();
  const [ownIndex, setOwnIndex] = useState(initialIndex);
  const shown = index ?? ownIndex;
  const change = (next: number) => {
    setOwnIndex(next);
    onIndexChange?.(next);
  };
  const library = useLazyLibrary(tabViewLibrary);

  if (!library) return <View style={styles.page} />;
  const { TabView } = library;
  return (
    <TabView
      navigationState={{ index: shown, routes: tabs as PagerTab[] }}
      renderScene={({ route }) => renderScene(route.key)}
      onIndexChange={change}
      initialLayout={{ width }}
      lazy={lazy}
      renderLazyPlaceholder={() => <View style={styles.page} />}
      renderTabBar={(props) =>
        renderTabBar({
          navigationState: props.navigationState,
          jumpTo: props.jumpTo,
          position: props.position,
        })
      }
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
