import type { View } from 'react-native';

/** On a phone the bottom sheet's own views never scroll: nothing to hold. */
export function holdSheetFrame(_content: View, _rootTestID: string): (() => void) | undefined {
  return undefined;
}
