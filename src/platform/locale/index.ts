import { platformService } from '../service';

export type { LocaleService } from './types';

export const locale = platformService('locale');
