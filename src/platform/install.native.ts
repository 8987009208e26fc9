import { nativeDevice } from './device/device.native';
import { nativeFileCache } from './fileCache/fileCache.native';
import { nativeFiles } from './files/files.native';
import { nativeFonts } from './fonts/fonts.native';
import { nativeGoogleSignIn } from './googleSignIn/googleSignIn.native';
import { nativeIm } from './im/im.native';
import { nativeImagePicker } from './imagePicker/imagePicker.native';
import { nativeKeyValue } from './keyValue/keyValue.native';
import { nativeLinking } from './linking/linking.native';
import { nativeLocale } from './locale/locale.native';
import { nativeNotifications } from './notifications/notifications.native';
import { nativeObjectStorage } from './objectStorage/objectStorage.native';
import { nativePush } from './push/push.native';
import { nativeSecureStore } from './secureStore/secureStore.native';
import { nativeMinimizer } from './minimizer/minimizer.native';
import { installService } from './service';
import { nativeToast } from './toast/toast.native';

export function installPlatform(): void {
  installService('keyValue', nativeKeyValue);
  installService('secureStore', nativeSecureStore);
  installService('device', nativeDevice);
  installService('locale', nativeLocale);
  installService('toast', nativeToast);
  installService('im', nativeIm);
  installService('objectStorage', nativeObjectStorage);
  installService('push', nativePush);
  installService('notifications', nativeNotifications);
  installService('googleSignIn', nativeGoogleSignIn);
  installService('files', nativeFiles);
  installService('linking', nativeLinking);
  installService('fileCache', nativeFileCache);
  installService('fonts', nativeFonts);
  installService('imagePicker', nativeImagePicker);
  installService('minimizer', nativeMinimizer);
}
