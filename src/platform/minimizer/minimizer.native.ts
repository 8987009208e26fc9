/*
 * Sends the app to the background on Android; elsewhere `minimize` does nothing.
 */
import { Platform } from 'react-native';
import { minimize } from 'react-native-minimizer';

import type { MinimizerService } from './index';

export const nativeMinimizer = {
  minimize() {
    if (Platform.OS === 'android') minimize();
  },
} satisfies MinimizerService;
