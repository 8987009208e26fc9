import { Platform } from 'react-native';

import type { ViewCaptureService } from './index';

// The capture and photo-library modules are evaluated on first use.
const mediaLibrary = () => import('expo-media-library/legacy');

export const nativeViewCapture = {
  async capture(view, { format, quality }) {
    if (!view.current) throw new Error('the view to capture is not on screen');
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view, { format, quality, result: 'tmpfile' });
  },
  async requestSavePermission() {
    // Android adds to the library without asking; iOS needs the (add-only) photo permission.
    if (Platform.OS !== 'ios') return true;
    const answer = await (await mediaLibrary()).requestPermissionsAsync(true);
    return answer.granted;
  },
  async saveToPhotos(uri) {
    await (await mediaLibrary()).saveToLibraryAsync(uri);
  },
} satisfies ViewCaptureService;
