import { Linking } from 'react-native';

import type { LinkingService } from './index';

export const nativeLinking = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
} satisfies LinkingService;
