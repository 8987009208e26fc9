import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin } from './fit';
import type { ImagePickerService, ImagePickRequest, ImagePickResult, PickedImage } from './index';

function options(request: ImagePickRequest): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: request.quality, base64: false, exif: false };
}

/** Scales a picked picture down to lie within the request's largest size. */
async function fitted(asset: ImagePicker.ImagePickerAsset, request: ImagePickRequest): Promise<PickedImage> {
  const picked: PickedImage = {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName,
    mimeType: asset.mimeType,
    fileSize: asset.fileSize,
  };
  const size = fitWithin(asset.width, asset.height, request.maxWidth, request.maxHeight);
  if (size.width === asset.width && size.height === asset.height) return picked;
  const scaled = await manipulateAsync(asset.uri, [{ resize: size }], {
    compress: request.quality,
    format: SaveFormat.JPEG,
  });
  return {
    ...picked,
    uri: scaled.uri,
    width: scaled.width,
    height: scaled.height,
    mimeType: 'image/jpeg',
    fileSize: null,
  };
}

async function toResult(
  result: ImagePicker.ImagePickerResult,
  request: ImagePickRequest,
): Promise<ImagePickResult> {
  if (result.canceled) return { kind: 'cancelled' };
  const images = await Promise.all(result.assets.map((asset) => fitted(asset, request)));
  return { kind: 'picked', images };
}

const errorResult = (e: unknown): ImagePickResult => ({
  kind: 'error',
  message: e instanceof Error ? e.message : String(e),
});

export const nativeImagePicker = {
  async pickFromLibrary(request) {
    try {
      return await toResult(await ImagePicker.launchImageLibraryAsync(options(request)), request);
    } catch (e) {
      return errorResult(e);
    }
  },
  async takePhoto(request) {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'error', message: 'camera permission denied' };
      return await toResult(await ImagePicker.launchCameraAsync(options(request)), request);
    } catch (e) {
      return errorResult(e);
    }
  },
} satisfies ImagePickerService;
