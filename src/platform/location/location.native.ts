import * as Location from 'expo-location';

import { log } from '@/lib/log';

import { type LocationService, POSITION_TIMEOUT_MS } from './index';

const within = <T>(ms: number, work: Promise<T>): Promise<T | null> =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

export const nativeLocation = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  },
  async currentPosition({ timeoutMs = POSITION_TIMEOUT_MS } = {}) {
    try {
      if (!(await nativeLocation.requestPermission())) return null;
      const fix = await within(
        timeoutMs,
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      );
      return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
    } catch (e) {
      log.warn('position unavailable', e);
      return null;
    }
  },
} satisfies LocationService;
