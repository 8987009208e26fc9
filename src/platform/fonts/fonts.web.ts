import * as Font from 'expo-font';

import type { FontService } from './index';

// expo-font's web build registers the file through an @font-face rule.
export const webFonts = {
  isLoaded: (family) => Font.isLoaded(family),
  load: (family, asset) => Font.loadAsync(family, asset),
} satisfies FontService;
