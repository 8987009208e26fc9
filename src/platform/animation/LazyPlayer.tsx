import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AnimationProps } from './index';

/**
 * A player whose library is fetched on first use: an empty box of the same size stands in
 * until it has come, and stays when the library cannot be had (the animation is decoration).
 */
export function lazyPlayer(load: () => Promise<ComponentType<AnimationProps>>) {
  let loaded: ComponentType<AnimationProps> | null = null;
  let loading: Promise<ComponentType<AnimationProps>> | null = null;
  return function LazyAnimation(props: AnimationProps) {
    const [Player, setPlayer] = useState<ComponentType<AnimationProps> | null>(() => loaded);
    useEffect(() => {
      if (Player) return undefined;
      let live = true;
      loading ??= load().then((component) => (loaded = component));
      loading.then(
        (component) => live && setPlayer(() => component),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Player]);
    return Player ? <Player {...props} /> : <View style={props.style} testID={props.testID} />;
  };
}
