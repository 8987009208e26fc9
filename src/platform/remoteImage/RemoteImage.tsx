import { type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

import { useLazyLibrary } from '@/lib/useLazyLibrary';

import { expoImage } from './expoImage';

export interface RemoteImageProps {
  /** A web address or a local file address; empty or missing draws nothing inside the box. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  testID?: string;
}

/** Starts fetching the picture library, so that the first picture need not wait for it. */
export const preloadRemoteImage = (): Promise<unknown> => expoImage.load().catch(() => undefined);

/**
 * A remote picture kept in the disk cache (expo-image on every platform). Until the library has
 * arrived (in the browser, where it is a chunk of its own) an empty box of the picture's size
 * stands in its place.
 */
export function RemoteImage({ uri, style, contentFit = 'cover', testID }: RemoteImageProps) {
  const library = useLazyLibrary(expoImage);

  if (!library) return <View style={style as StyleProp<ViewStyle>} />;
  const { Image } = library;
  return (
    <Image
      source={uri ? { uri } : null}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      testID={testID}
    />
  );
}
