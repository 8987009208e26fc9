import type { CameraService } from './index';

// In the browser expo-camera asks through getUserMedia; a page without a camera answers refused.
// The camera module is fetched with the first request.
export const webCamera = {
  async requestPermission() {
    try {
      const { Camera } = await import('expo-camera');
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
} satisfies CameraService;
