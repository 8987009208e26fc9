/*
 * Asks for camera permission, loading expo-camera only on request; a failed load or request
 * rejects.
 */
import type { CameraService } from './index';

export const nativeCamera = {
  async requestPermission() {
    const { Camera } = await import('expo-camera');
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  },
} satisfies CameraService;
