/*
 * Gets the minimizer through `platformService` and passes on its type.
 */
import { platformService } from '../service';

export type { MinimizerService } from './types';

export const minimizer = platformService('minimizer');
