/*
 * Exposes the file service to the app under its registry name.
 */
import { platformService } from '../service';

export type { FileService } from './types';

export const files = platformService('files');
