import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureService } from './index';

export const nativeViewCapture = {
  async capture(view, { format, quality }) {
    if (!view.current) throw new Error('the view to capture is not on screen');
    return captureRef(view, { format, quality, result: 'tmpfile' });
  },
  async requestSavePermission() {
    // Android adds to the library without asking; iOS needs the (add-only) photo permission.
    if (Platform.OS !== 'ios') return true;
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    return answer.granted;
  },
  async saveToPhotos(uri) {
    await MediaLibrary.saveToLibraryAsync(uri);
  },
} satisfies ViewCaptureService;
