/*
 * Stands in for the phone's facts in tests: plain fields a test overwrites, and methods that read
 * them at call time.
 */
import type { DeviceOs } from './index';

export function createFakeDevice() {
  return {
    os: 'android' as DeviceOs,
    version: '2.3.4',
    model: 'Test Phone',
    apiLevel: 34 as number | null,
    // Reads through `this`, so it must be called on the object, not as a detached function.
    appVersion(): string {
      return this.version;
    },
    modelName(): string {
      return this.model;
    },
    androidApiLevel(): number | null {
      // With `os` set to 'ios' this gives null, even while `apiLevel` still holds 34.
      return this.os === 'android' ? this.apiLevel : null;
    },
  };
}
