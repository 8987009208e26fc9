// The interface of the viewCapture service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** Compression quality from 0 to 1 (JPEG). */
  quality: number;
}

/**
 * Drawing one view into a picture, and keeping pictures in the phone's photo library. In the
 * browser the library is the downloads folder: saving downloads the picture.
 */
export interface ViewCaptureService {
  /** Draws the view alone into a temporary picture and gives its address. */
  capture(view: RefObject<View | null>, options: CaptureOptions): Promise<string>;
  /** Asks for the right to add photos where the platform wants one (iOS); granted elsewhere. */
  requestSavePermission(): Promise<boolean>;
  /** Adds the picture at `uri` to the photo library; `fileName` names the browser's download. */
  saveToPhotos(uri: string, fileName: string): Promise<void>;
}
