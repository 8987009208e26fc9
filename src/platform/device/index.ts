/*
 * Exposes the device facts to the app under their registry name.
 */
import { platformService } from '../service';

export type { DeviceInfo, DeviceOs } from './types';

export const device = platformService('device');
