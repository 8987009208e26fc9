import { Linking } from 'react-native';

import type { LinkingService } from './index';

// react-native-web opens the address in a new browser tab.
export const webLinking = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
} satisfies LinkingService;
