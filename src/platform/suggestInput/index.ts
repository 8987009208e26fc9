import { platformService } from '../service';

export type { SuggestFieldProps, SuggestInputProps, SuggestInputService } from './types';

export const suggestInput = platformService('suggestInput');
