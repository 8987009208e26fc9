// The interface of the location service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's position, asked with the person's permission. */
export interface LocationService {
  /** Asks for the foreground location permission; true when given. */
  requestPermission(): Promise<boolean>;
  /** One position fix, or null when refused, unavailable or not there within `timeoutMs`. */
  currentPosition(options?: { timeoutMs?: number }): Promise<DevicePosition | null>;
}
