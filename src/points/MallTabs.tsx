import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { type PagerTab, TabPager, UnderlineTabBar } from '@/shell/widgets';

interface Props {
  tabs: readonly PagerTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (key: string) => ReactNode;
  testID: string;
}

/** The mall's tab pages under an underline that glides to the new tab in 200 ms. */
export function MallTabs({ tabs, index, onIndexChange, renderScene, testID }: Props) {
  const [position] = useState(() => new Animated.Value(index));
  // The underline starts where the pager starts: only a change of tab moves it.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    const move = Animated.timing(position, { toValue: index, duration: 200, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [index, position]);
  return (
    <TabPager
      tabs={tabs}
      index={index}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={(bar) => (
        <UnderlineTabBar {...bar} scrollX={position} isScroll={false} testID={`${testID}.tabs`} />
      )}
    />
  );
}
