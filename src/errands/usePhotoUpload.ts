import { type RefObject, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { uploadFile } from '@/platform/objectStorage';
import { toast } from '@/platform/toast';

import { type FormPhoto, uploadPhotos } from './photos';

/**
 * The upload of an order form's photos before the order is sent: `uploading` names the photo
 * under way, for the grid; `upload` gives the photos' addresses once all went up. A photo that
 * fails is named in a toast and gives null, so nothing is sent without a photo the user added
 * (every photo stays for another try); so does a screen left meanwhile (`live` false), quietly.
 */
export function usePhotoUpload(live: RefObject<boolean>) {
  const { t } = useTranslation();
  const [uploading, setUploading] = useState<number | null>(null);
  const upload = useCallback(
    async (photos: readonly FormPhoto[]): Promise<string[] | null> => {
      const uploaded = await uploadPhotos(
        photos,
        (uri) => uploadFile(uri),
        (i) => live.current && setUploading(i),
      );
      if (!live.current) return null;
      if (!uploaded.ok) {
        toast.show({
          text: t('photo_upload_failed', { value: uploaded.failed + 1 }),
          kind: 'error',
          placement: 'center',
        });
        return null;
      }
      return uploaded.urls;
    },
    [live, t],
  );
  return { uploading, upload };
}
