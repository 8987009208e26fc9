import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CaptureOptions } from './index';

export function createFakeViewCapture() {
  const fake = {
    captures: [] as CaptureOptions[],
    /** Addresses saved to the photo library, in order. */
    saved: [] as { uri: string; fileName: string }[],
    permissionGranted: true,
    permissionRequests: 0,
    failCapture: false,
    failSave: false,
    async capture(view: RefObject<View | null>, options: CaptureOptions) {
      if (fake.failCapture || !view.current) throw new Error('capture failed');
      fake.captures.push(options);
      return `file:///tmp/capture-${fake.captures.length}.${options.format}`;
    },
    async requestSavePermission() {
      fake.permissionRequests += 1;
      return fake.permissionGranted;
    },
    async saveToPhotos(uri: string, fileName: string) {
      if (fake.failSave) throw new Error('save failed');
      fake.saved.push({ uri, fileName });
    },
  };
  return fake;
}
