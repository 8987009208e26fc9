// The interface of the QR scanner and the records it takes and gives: types only, so the
// service registry can name every interface without loading the services.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraProps {
  /** The camera runs while true and is stopped (no preview, no scanning) while false. */
  active: boolean;
  torch: boolean;
  /** The texts of the QR codes in view, as the camera finds them (only QR codes are looked for). */
  onCodes(texts: string[]): void;
  /** The camera could not start (no camera, access refused); `message` says why. */
  onError?(message: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a picture held. */
export type PictureScan =
  { kind: 'codes'; texts: string[] } | { kind: 'none' } | { kind: 'error'; message: string };

/** QR codes from the back camera and from picture files. */
export interface QrScannerService {
  /** Whether the device has a camera to scan with. */
  hasCamera(): Promise<boolean>;
  /** The camera preview, filling its box, reporting the QR codes it sees. */
  Camera: ComponentType<QrCameraProps>;
  /** The QR codes in a picture file (a local address); never throws. */
  scanPicture(uri: string): Promise<PictureScan>;
}
