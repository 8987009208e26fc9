import { Alert, Platform } from 'react-native';

import { errorText } from '@/lib/log';
import { files } from '@/platform/files';
import { toast } from '@/platform/toast';
import { viewCapture } from '@/platform/viewCapture';

const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/**
 * The cached copy's name: every save reuses it, with the extension of the address's last path
 * segment when that is letters and digits (at most five), else "jpg". Nothing else of the
 * address reaches the file name.
 */
export function downloadName(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot > 0 ? segment.slice(dot + 1) : '';
  return `downloaded_image.${EXTENSION.test(extension) ? extension : 'jpg'}`;
}

/** Downloads a chat picture and adds it to the photo library. Never fails its caller. */
export async function saveImageToGallery(url: string): Promise<void> {
  try {
    if (!(await viewCapture.requestSavePermission())) {
      if (Platform.OS === 'ios') Alert.alert('没有权限', '请在设置中允许访问相册权限');
      else Alert.alert('权限被拒绝');
      return;
    }
    const fileName = downloadName(url);
    let local: string;
    try {
      local = await files.downloadToCache(url, fileName);
    } catch (e) {
      // A refused download (any status but 200) is a failed save, not an error of the app.
      if (/^Download failed/.test(errorText(e))) {
        toast.show({ text: 'Fail', kind: 'error' });
        return;
      }
      throw e;
    }
    await viewCapture.saveToPhotos(local, fileName);
    toast.show({ text: 'Success', kind: 'success' });
  } catch (e) {
    Alert.alert('错误', errorText(e));
  }
}
