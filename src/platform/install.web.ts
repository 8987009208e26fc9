import { webDevice } from './device/device.web';
import { webFileCache } from './fileCache/fileCache.web';
import { webFiles } from './files/files.web';
import { webFonts } from './fonts/fonts.web';
import { webGoogleSignIn } from './googleSignIn/googleSignIn.web';
import { webIm } from './im/im.web';
import { webImagePicker } from './imagePicker/imagePicker.web';
import { webKeyValue } from './keyValue/keyValue.web';
import { webLinking } from './linking/linking.web';
import { webLocale } from './locale/locale.web';
import { webNotifications } from './notifications/notifications.web';
import { webObjectStorage } from './objectStorage/objectStorage.web';
import { webPush } from './push/push.web';
import { webSecureStore } from './secureStore/secureStore.web';
import { webMinimizer } from './minimizer/minimizer.web';
import { installService } from './service';
import { webToast } from './toast/toast.web';

export function installPlatform(): void {
  installService('keyValue', webKeyValue);
  installService('secureStore', webSecureStore);
  installService('device', webDevice);
  installService('locale', webLocale);
  installService('toast', webToast);
  installService('im', webIm);
  installService('objectStorage', webObjectStorage);
  installService('push', webPush);
  installService('notifications', webNotifications);
  installService('googleSignIn', webGoogleSignIn);
  installService('files', webFiles);
  installService('linking', webLinking);
  installService('fileCache', webFileCache);
  installService('fonts', webFonts);
  installService('imagePicker', webImagePicker);
  installService('minimizer', webMinimizer);
}
