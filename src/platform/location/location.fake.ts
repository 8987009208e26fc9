import type { DevicePosition } from './index';

export function createFakeLocation() {
  const fake = {
    /** The position handed out; null as when the device has none. */
    position: null as DevicePosition | null,
    granted: true,
    asked: 0,
    async requestPermission() {
      return fake.granted;
    },
    async currentPosition() {
      fake.asked += 1;
      return fake.granted ? fake.position : null;
    },
  };
  return fake;
}
