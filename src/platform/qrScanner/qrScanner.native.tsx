import { CameraView, scanFromURLAsync } from 'expo-camera';
import { Platform } from 'react-native';

import type { PictureScan, QrCameraProps, QrScannerService } from './index';

function NativeQrCamera({ active, torch, onCodes, onError, style, testID }: QrCameraProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      active={active}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? (result) => onCodes([result.data]) : undefined}
      onMountError={(event) => onError?.(event.message)}
    />
  );
}

async function scanPicture(uri: string): Promise<PictureScan> {
  try {
    const found = await scanFromURLAsync(uri, ['qr']);
    const texts = found.map((code) => code.data);
    return texts.length > 0 ? { kind: 'codes', texts } : { kind: 'none' };
  } catch (e) {
    return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
  }
}

export const nativeQrScanner = {
  // Phones this app runs on have a back camera; the preview reports a missing one through onError.
  hasCamera: async () => Platform.OS === 'android' || Platform.OS === 'ios',
  Camera: NativeQrCamera,
  scanPicture,
} satisfies QrScannerService;
