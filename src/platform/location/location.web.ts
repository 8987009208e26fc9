import { type DevicePosition, type LocationService, POSITION_TIMEOUT_MS } from './index';

// The browser asks the person itself on the first position request.
function ask(timeoutMs: number): Promise<DevicePosition | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null);
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { timeout: timeoutMs, maximumAge: 60000 },
    );
  });
}

export const webLocation = {
  async requestPermission() {
    return (await ask(POSITION_TIMEOUT_MS)) !== null;
  },
  currentPosition({ timeoutMs = POSITION_TIMEOUT_MS } = {}) {
    return ask(timeoutMs);
  },
} satisfies LocationService;
