/*
 * Opens a position through the map link library, using the place's title for the chooser as well.
 */
import { showLocation } from 'react-native-map-link';

import type { ExternalMapsService } from './index';

export const nativeExternalMaps = {
  async showLocation({ latitude, longitude, title }) {
    // This is the imported function, not a recursive call: a method's name is not in scope in its
    // body.
    await showLocation({ latitude, longitude, title, dialogTitle: title, alwaysIncludeGoogle: true });
  },
} satisfies ExternalMapsService;
