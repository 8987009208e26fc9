import { Platform, ToastAndroid } from 'react-native';

import type { ToastService } from './index';
import { showLibraryToast } from './showToast';

export const nativeToast = {
  show: showLibraryToast,
  showNativeLong(text) {
    if (Platform.OS === 'android') {
      ToastAndroid.showWithGravity(text, ToastAndroid.LONG, ToastAndroid.BOTTOM);
    } else {
      showLibraryToast({ text, kind: 'error', placement: 'bottom', durationMs: 3500 });
    }
  },
} satisfies ToastService;
