/*
 * Draws a plain View and records the props of each render, so a re-render adds another entry.
 */
import { View } from 'react-native';

import type { AnimationProps } from './index';

export function createFakeAnimation() {
  const fake = {
    /** Every animation drawn, in order. */
    drawn: [] as AnimationProps[],
    Player(props: AnimationProps) {
      fake.drawn.push(props);
      return <View testID={props.testID ?? 'fake-animation'} style={props.style} />;
    },
  };
  return fake;
}
