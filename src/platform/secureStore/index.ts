import { platformService } from '../service';

export type { SecureStore } from './types';

export const secureStore = platformService('secureStore');
