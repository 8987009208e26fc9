/*
 * Reads the phone's facts from expo-application, expo-device and React Native, filling in a fixed
 * text where a library gives none.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './index';

/**
 * `os` has two outcomes: 'ios' for iOS and 'android' for whatever else the platform reports.
 */
export const nativeDevice = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  appVersion: () => Application.nativeApplicationVersion ?? '1.0.0',
  modelName: () => Device.modelName ?? 'unknown',
  androidApiLevel: () => (Platform.OS === 'android' ? Device.platformApiLevel : null),
} satisfies DeviceInfo;
