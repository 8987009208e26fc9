import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface RemoteImageProps {
  /** A web address or a local file address; empty or missing draws nothing inside the box. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  testID?: string;
}

/** A remote picture kept in the disk cache (expo-image on every platform). */
export function RemoteImage({ uri, style, contentFit = 'cover', testID }: RemoteImageProps) {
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
