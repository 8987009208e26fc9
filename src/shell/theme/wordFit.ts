import { Platform, type ViewStyle } from 'react-native';

/**
 * For a box in a row of shrinking boxes (tiles, tabs): it never gets narrower than the longest
 * word of its text, so a Burmese or Thai word, which may not break inside, is never cut. The
 * web's own sizing (`min-content`) does it; the phones' text layout breaks such words itself.
 */
export const fitsLongestWord: ViewStyle =
  // `min-content` is a CSS size React Native's types do not name; the web style takes it as is.
  Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : {};
