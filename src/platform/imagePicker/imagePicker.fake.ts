import type { ImagePickRequest, ImagePickResult } from './index';

export type ImagePickSource = 'library' | 'camera';

export function createFakeImagePicker() {
  const fake = {
    /** Every picker opened, in order. */
    requests: [] as { source: ImagePickSource; request: ImagePickRequest }[],
    /** What the next picker returns; a promise keeps it open until the test settles it. */
    result: { kind: 'cancelled' } as ImagePickResult | Promise<ImagePickResult>,
    async pickFromLibrary(request: ImagePickRequest) {
      fake.requests.push({ source: 'library', request });
      return fake.result;
    },
    async takePhoto(request: ImagePickRequest) {
      fake.requests.push({ source: 'camera', request });
      return fake.result;
    },
  };
  return fake;
}
