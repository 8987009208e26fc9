// The interface of the camera service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** Access to the camera. The scanner needs the permission before it opens. */
export interface CameraService {
  /** Asks for the camera permission (at once when already given); true when granted. */
  requestPermission(): Promise<boolean>;
}
