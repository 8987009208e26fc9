// On a phone the whole app is one bundle: the picture library is there from the start.
import * as ExpoImage from 'expo-image';

export const expoImage = {
  load: () => Promise.resolve(ExpoImage),
  loaded: () => ExpoImage,
  get: () => ExpoImage,
};
