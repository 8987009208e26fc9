import { View } from 'react-native';

import type { PictureScan, QrCameraProps } from './index';

export function createFakeQrScanner() {
  const fake = {
    cameraPresent: true,
    /** The props of the camera last drawn, or null before one is drawn. */
    last: null as QrCameraProps | null,
    /** What the next picture holds. */
    pictureResult: { kind: 'none' } as PictureScan,
    scannedPictures: [] as string[],
    async hasCamera() {
      return fake.cameraPresent;
    },
    Camera(props: QrCameraProps) {
      fake.last = props;
      return <View testID={props.testID ?? 'fake-qr-camera'} style={props.style} />;
    },
    async scanPicture(uri: string) {
      fake.scannedPictures.push(uri);
      return fake.pictureResult;
    },
    /** The camera finds these codes (only while it is active, as a real one). */
    show(...texts: string[]) {
      if (fake.last?.active) fake.last.onCodes(texts);
    },
  };
  return fake;
}
