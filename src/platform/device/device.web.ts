import Constants from 'expo-constants';

import type { DeviceInfo } from './index';

// The browser build stands in for an Android phone: the backend only knows "android" and
// "ios", and the Android flows (no review mode, backend IM tokens) are the ones a demo needs.
export const webDevice = {
  os: 'android',
  appVersion: () => Constants.expoConfig?.version ?? '1.0.0',
  modelName: () => 'Web browser',
  androidApiLevel: () => null,
} satisfies DeviceInfo;
