import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ToastRequest } from './index';

// react-native-toast-message knows "top" and "bottom"; a centred toast is a top toast pushed
// down to the middle of the window.
export function showLibraryToast({ text, kind = 'info', placement = 'top', durationMs }: ToastRequest) {
  const centre = placement === 'center';
  Toast.show({
    type: kind,
    text1: text,
    position: placement === 'bottom' ? 'bottom' : 'top',
    topOffset: centre ? Math.max(40, Dimensions.get('window').height / 2 - 30) : undefined,
    visibilityTime: durationMs,
  });
}
