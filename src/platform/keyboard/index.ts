import { platformService } from '../service';

export type { KeyboardService } from './types';

export const keyboard = platformService('keyboard');
