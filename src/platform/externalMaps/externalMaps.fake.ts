import type { MapLocation } from './index';

export function createFakeExternalMaps() {
  const fake = {
    /** Every position handed to a map application, in order. */
    shown: [] as MapLocation[],
    async showLocation(location: MapLocation) {
      fake.shown.push(location);
    },
  };
  return fake;
}
