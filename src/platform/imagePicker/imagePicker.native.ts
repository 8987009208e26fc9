import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService, ImagePickRequest, ImagePickResult, PickedImage } from './index';

function options(request: ImagePickRequest): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: request.quality, base64: false, exif: false };
}

function toResult(result: ImagePicker.ImagePickerResult): ImagePickResult {
  if (result.canceled) return { kind: 'cancelled' };
  const images: PickedImage[] = result.assets.map((asset) => ({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName,
    mimeType: asset.mimeType,
    fileSize: asset.fileSize,
  }));
  // Downscaling to request.maxWidth × maxHeight needs an image manipulator module, which is
  // not a dependency of the app yet: pictures pass at the size the picker gives.
  return { kind: 'picked', images };
}

const errorResult = (e: unknown): ImagePickResult => ({
  kind: 'error',
  message: e instanceof Error ? e.message : String(e),
});

export const nativeImagePicker = {
  async pickFromLibrary(request) {
    try {
      return toResult(await ImagePicker.launchImageLibraryAsync(options(request)));
    } catch (e) {
      return errorResult(e);
    }
  },
  async takePhoto(request) {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'error', message: 'camera permission denied' };
      return toResult(await ImagePicker.launchCameraAsync(options(request)));
    } catch (e) {
      return errorResult(e);
    }
  },
} satisfies ImagePickerService;
