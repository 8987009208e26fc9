import type { Insets } from 'react-native';

/** Phones widen the touch area with `hitSlop` alone. */
export function touchSlopMark(_slop: Insets): object {
  return {};
}
