/*
 * Exposes the camera service to the app, looked up by its registry name.
 */
import { platformService } from '../service';

export type { CameraService } from './types';

export const camera = platformService('camera');
