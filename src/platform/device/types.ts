// The interface of the device service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

export type DeviceOs = 'android' | 'ios';

/** Facts about the phone and the installed app. */
export interface DeviceInfo {
  /** The platform name the backend knows: "android" or "ios". */
  os: DeviceOs;
  /** The app's version name, as the store build reports it. */
  appVersion(): string;
  /** The phone's model name, e.g. "Pixel 8". */
  modelName(): string;
  /** Android API level, or null elsewhere. */
  androidApiLevel(): number | null;
}
