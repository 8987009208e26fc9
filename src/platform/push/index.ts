import { platformService } from '../service';

export type { PushRegistration, PushService } from './types';

export const push = platformService('push');
