// The interface of the Lottie player and the records it takes and gives: types only, so the
// service registry can name every interface without loading the services.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation of the app's assets (a `.lottie` file), as `require` gives it. */
export type AnimationAsset = number | string | { uri: string };

export interface AnimationProps {
  source: AnimationAsset;
  /** Plays once (the default) or over and over. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Lottie playback. The player library is fetched when the first animation is drawn. */
export interface AnimationService {
  Player: ComponentType<AnimationProps>;
}
