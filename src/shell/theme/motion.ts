import { Platform } from 'react-native';

/**
 * `useNativeDriver` for every Animated timing and spring: the web has no native driver (it
 * warns and falls back to JS when asked), so only the phones ask for it.
 */
export const nativeDriver = Platform.OS !== 'web';
