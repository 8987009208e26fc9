import type * as ImagePicker from 'expo-image-picker';

import { fitWithin } from './fit';
import type { ImagePickerService, ImagePickRequest, ImagePickResult, PickedImage } from './index';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture could not be read'));
    image.src = uri;
  });
}

/** Redraws a picture larger than the request's limits on a canvas of the fitted size. */
async function scaleDown(picked: PickedImage, request: ImagePickRequest): Promise<PickedImage> {
  const size = fitWithin(picked.width, picked.height, request.maxWidth, request.maxHeight);
  if (size.width === picked.width && size.height === picked.height) return picked;
  const image = await loadImage(picked.uri);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to scale the picture');
  context.drawImage(image, 0, 0, size.width, size.height);
  const mimeType = picked.mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mimeType, request.quality));
  if (!blob) throw new Error('picture could not be scaled');
  return { ...picked, uri: URL.createObjectURL(blob), ...size, mimeType, fileSize: blob.size };
}

async function pick(
  launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
  request: ImagePickRequest,
): Promise<ImagePickResult> {
  try {
    const result = await launch({ mediaTypes: ['images'], quality: request.quality, base64: false });
    if (result.canceled) return { kind: 'cancelled' };
    const images = await Promise.all(
      result.assets.map((asset) =>
        scaleDown(
          {
            uri: asset.uri,
            width: asset.width,
            height: asset.height,
            fileName: asset.fileName,
            mimeType: asset.mimeType,
            fileSize: asset.fileSize,
          },
          request,
        ),
      ),
    );
    return { kind: 'picked', images };
  } catch (e) {
    return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
  }
}

// expo-image-picker's web build opens a file input (with the camera as its source for photos).
// It is fetched on the first pick, so the first frame does not carry it.
const library = () => import('expo-image-picker');

export const webImagePicker = {
  pickFromLibrary: (request) =>
    pick(async (options) => (await library()).launchImageLibraryAsync(options), request),
  takePhoto: (request) => pick(async (options) => (await library()).launchCameraAsync(options), request),
} satisfies ImagePickerService;
