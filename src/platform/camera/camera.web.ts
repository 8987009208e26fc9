import { Camera } from 'expo-camera';

import type { CameraService } from './index';

// In the browser expo-camera asks through getUserMedia; a page without a camera answers refused.
export const webCamera = {
  async requestPermission() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
} satisfies CameraService;
