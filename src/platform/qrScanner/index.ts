import { platformService } from '../service';

export type { PictureScan, QrCameraProps, QrScannerService } from './types';

export const qrScanner = platformService('qrScanner');
