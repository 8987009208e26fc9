/*
 * Exposes the clipboard service to the app under its registry name.
 */
import { platformService } from '../service';

export type { ClipboardService } from './types';

export const clipboard = platformService('clipboard');
