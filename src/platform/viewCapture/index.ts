import { platformService } from '../service';

export type { CaptureOptions, ViewCaptureService } from './types';

export const viewCapture = platformService('viewCapture');
