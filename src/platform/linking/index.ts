import { platformService } from '../service';

export type { LinkingService } from './types';

export const linking = platformService('linking');
