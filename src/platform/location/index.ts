import { platformService } from '../service';

export type { DevicePosition, LocationService } from './types';

export const location = platformService('location');

export const POSITION_TIMEOUT_MS = 15000;
