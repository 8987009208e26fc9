import { log } from '@/lib/log';
import { files } from '@/platform/files';
import { uploadFile } from '@/platform/objectStorage';

/**
 * Copies the Google profile photo into our bucket and gives its public address, or
 * undefined when there is no photo or any step fails.
 */
export async function uploadGoogleAvatar(fromUrl: string | null | undefined): Promise<string | undefined> {
  if (!fromUrl) return undefined;
  try {
    const local = await files.downloadToCache(fromUrl, `google_avatar_${Date.now()}.jpg`);
    return await uploadFile(local, true);
  } catch (e) {
    log.error('uploadGoogleAvatar error', e);
    return undefined;
  }
}
