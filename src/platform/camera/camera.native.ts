import { Camera } from 'expo-camera';

import type { CameraService } from './index';

export const nativeCamera = {
  async requestPermission() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  },
} satisfies CameraService;
