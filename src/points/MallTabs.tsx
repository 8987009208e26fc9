import { type ReactNode, useEffect, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { UnderlineTabBar } from '@/shell/widgets';

export interface MallTab {
  key: string;
  title: string;
}

interface Props {
  tabs: readonly MallTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (key: string) => ReactNode;
  testID: string;
}

/** Swipeable tabs under an underline that glides to the new tab in 200 ms. */
export function MallTabs({ tabs, index, onIndexChange, renderScene, testID }: Props) {
  const layout = useWindowDimensions();
  const [position] = useState(() => new Animated.Value(index));
  useEffect(() => {
    const move = Animated.timing(position, { toValue: index, duration: 200, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [index, position]);
  return (
    <TabView
      navigationState={{ index, routes: tabs as MallTab[] }}
      renderScene={({ route }: SceneRendererProps & { route: MallTab }) => renderScene(route.key)}
      onIndexChange={onIndexChange}
      initialLayout={{ width: layout.width }}
      renderTabBar={(props) => (
        <UnderlineTabBar
          navigationState={props.navigationState}
          jumpTo={props.jumpTo}
          scrollX={position}
          isScroll={false}
          testID={`${testID}.tabs`}
        />
      )}
    />
  );
}
