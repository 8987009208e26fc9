/*
 * Registers and checks font families on phones by passing straight to expo-font.
 */
import * as Font from 'expo-font';

import type { FontService } from './index';

export const nativeFonts = {
  isLoaded: (family) => Font.isLoaded(family),
  load: (family, asset) => Font.loadAsync(family, asset),
} satisfies FontService;
