import { platformService } from '../service';

/** Access to the camera. The scanner needs the permission before it opens. */
export interface CameraService {
  /** Asks for the camera permission (at once when already given); true when granted. */
  requestPermission(): Promise<boolean>;
}

export const camera = platformService('camera');
