import type { DeviceInfo } from './device';
import type { FileService } from './files';
import type { GoogleSignInService } from './googleSignIn';
import type { ImClient } from './im';
import type { KeyValueStore } from './keyValue';
import type { LocaleService } from './locale';
import type { NotificationService } from './notifications';
import type { ObjectStorage } from './objectStorage';
import type { PushService } from './push';
import type { SecureStore } from './secureStore';
import type { ToastService } from './toast';
import { createFakeDevice } from './device/device.fake';
import { createFakeFiles } from './files/files.fake';
import { createFakeGoogleSignIn } from './googleSignIn/googleSignIn.fake';
import { createFakeIm } from './im/im.fake';
import { createFakeKeyValue } from './keyValue/keyValue.fake';
import { createFakeLocale } from './locale/locale.fake';
import { createFakeNotifications } from './notifications/notifications.fake';
import { createFakeObjectStorage } from './objectStorage/objectStorage.fake';
import { createFakePush } from './push/push.fake';
import { createFakeSecureStore } from './secureStore/secureStore.fake';
import { installService } from './service';
import { createFakeToast } from './toast/toast.fake';

function createFakes() {
  const fakes = {
    keyValue: createFakeKeyValue(),
    secureStore: createFakeSecureStore(),
    device: createFakeDevice(),
    locale: createFakeLocale(),
    toast: createFakeToast(),
    im: createFakeIm(),
    objectStorage: createFakeObjectStorage(),
    push: createFakePush(),
    notifications: createFakeNotifications(),
    googleSignIn: createFakeGoogleSignIn(),
    files: createFakeFiles(),
  };
  // Each fake keeps to its service's contract.
  const contract: {
    keyValue: KeyValueStore;
    secureStore: SecureStore;
    device: DeviceInfo;
    locale: LocaleService;
    toast: ToastService;
    im: ImClient;
    objectStorage: ObjectStorage;
    push: PushService;
    notifications: NotificationService;
    googleSignIn: GoogleSignInService;
    files: FileService;
  } = fakes;
  void contract;
  return fakes;
}

export type PlatformFakes = ReturnType<typeof createFakes>;

/** Installs a fresh set of in-memory fakes and returns them for the test to drive. */
export function installFakes(): PlatformFakes {
  const fakes = createFakes();
  for (const [name, impl] of Object.entries(fakes)) installService(name, impl);
  return fakes;
}
