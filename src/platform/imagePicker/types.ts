// The interface of the imagePicker service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** A picture taken or chosen by the user, as a local file. */
export interface PickedImage {
  /** Local address of the picture file. */
  uri: string;
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
}

/** What the app asks of a picker: always a photo, never a Base64 copy of its data. */
export interface ImagePickRequest {
  /** Largest width and height of the picture handed back; larger pictures are scaled down. */
  maxWidth: number;
  maxHeight: number;
  /** Compression quality from 0 to 1. */
  quality: number;
}

export type ImagePickResult =
  { kind: 'picked'; images: PickedImage[] } | { kind: 'cancelled' } | { kind: 'error'; message: string };

/**
 * Picture picking from the photo library or the camera. The service asks for whatever access
 * the platform requires; a refusal comes back as an error result, never as a throw.
 */
export interface ImagePickerService {
  pickFromLibrary(request: ImagePickRequest): Promise<ImagePickResult>;
  takePhoto(request: ImagePickRequest): Promise<ImagePickResult>;
}
