// The photos of the order forms: at most six, pictures only, uploaded one at a time at submit.

import type { PickedImage } from '@/platform/imagePicker';

export const MAX_PHOTOS = 6;
/** The largest picture an order form takes. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export interface FormPhoto {
  /** Local address of the picture. */
  uri: string;
}

export type PhotoRefusal = 'full' | 'notPicture' | 'tooLarge';

const PICTURE_NAME = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/**
 * Why a picked file may not join the form, or null when it may: the form is full, the file is
 * not a picture (by its type, or by its name when the picker gives no type), or it is too large.
 */
export function photoRefusal(image: PickedImage, held: number): PhotoRefusal | null {
  if (held >= MAX_PHOTOS) return 'full';
  const type = image.mimeType?.toLowerCase();
  const name = image.fileName ?? image.uri;
  const picture = type
    ? type.startsWith('image/')
    : PICTURE_NAME.test(name) || image.uri.startsWith('data:image/');
  if (!picture) return 'notPicture';
  if (typeof image.fileSize === 'number' && image.fileSize > MAX_PHOTO_BYTES) return 'tooLarge';
  return null;
}

export type UploadOutcome = { ok: true; urls: string[] } | { ok: false; failed: number };

/**
 * Uploads the photos in the order shown, one at a time. The first that fails stops the run and
 * is named by its index, so the order is never placed without a photo the user added.
 */
export async function uploadPhotos(
  photos: readonly FormPhoto[],
  upload: (uri: string) => Promise<string>,
  onUploading?: (index: number | null) => void,
): Promise<UploadOutcome> {
  const urls: string[] = [];
  try {
    for (let i = 0; i < photos.length; i++) {
      onUploading?.(i);
      try {
        urls.push(await upload(photos[i].uri));
      } catch {
        return { ok: false, failed: i };
      }
    }
    return { ok: true, urls };
  } finally {
    onUploading?.(null);
  }
}
