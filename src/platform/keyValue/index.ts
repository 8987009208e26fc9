import { platformService } from '../service';

export type { KeyValueStore } from './types';

export const keyValue = platformService('keyValue');
