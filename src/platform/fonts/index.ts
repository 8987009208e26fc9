/*
 * Exposes the font service to the app under its registry name.
 */
import { platformService } from '../service';

export type { FontAsset, FontService } from './types';

export const fonts = platformService('fonts');
