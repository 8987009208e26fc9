import { Keyboard, Platform } from 'react-native';

import type { KeyboardService } from './index';

export const nativeKeyboard = {
  onHeightChange(listener) {
    const android = Platform.OS === 'android';
    const show = Keyboard.addListener(android ? 'keyboardDidShow' : 'keyboardWillShow', (event) =>
      listener(event?.endCoordinates?.height ?? 0),
    );
    const hide = Keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', () => listener(0));
    return () => {
      show.remove();
      hide.remove();
    };
  },
} satisfies KeyboardService;
