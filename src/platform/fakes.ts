import type { AppleSignInService } from './appleSignIn';
import { createFakeAppleSignIn } from './appleSignIn/appleSignIn.fake';
import type { CameraService } from './camera';
import { createFakeCamera } from './camera/camera.fake';
import type { ClipboardService } from './clipboard';
import { createFakeClipboard } from './clipboard/clipboard.fake';
import type { DeviceInfo } from './device';
import { createFakeDevice } from './device/device.fake';
import type { ExternalMapsService } from './externalMaps';
import { createFakeExternalMaps } from './externalMaps/externalMaps.fake';
import type { FileCache } from './fileCache';
import { createFakeFileCache } from './fileCache/fileCache.fake';
import type { FileService } from './files';
import { createFakeFiles } from './files/files.fake';
import type { FontService } from './fonts';
import { createFakeFonts } from './fonts/fonts.fake';
import type { GoogleSignInService } from './googleSignIn';
import { createFakeGoogleSignIn } from './googleSignIn/googleSignIn.fake';
import type { ImDriver } from './im';
import { createFakeIm } from './im/im.fake';
import type { ImagePickerService } from './imagePicker';
import { createFakeImagePicker } from './imagePicker/imagePicker.fake';
import type { KeyboardService } from './keyboard';
import { createFakeKeyboard } from './keyboard/keyboard.fake';
import type { KeyValueStore } from './keyValue';
import { createFakeKeyValue } from './keyValue/keyValue.fake';
import type { LinkingService } from './linking';
import { createFakeLinking } from './linking/linking.fake';
import type { LocaleService } from './locale';
import { createFakeLocale } from './locale/locale.fake';
import type { LocationService } from './location';
import { createFakeLocation } from './location/location.fake';
import type { MapService } from './map';
import { createFakeMap } from './map/map.fake';
import type { MinimizerService } from './minimizer';
import { createFakeMinimizer } from './minimizer/minimizer.fake';
import type { NotificationService } from './notifications';
import { createFakeNotifications } from './notifications/notifications.fake';
import type { ObjectStorage } from './objectStorage';
import { createFakeObjectStorage } from './objectStorage/objectStorage.fake';
import type { PushService } from './push';
import { createFakePush } from './push/push.fake';
import type { RemoteImageCache } from './remoteImage';
import { createFakeRemoteImageCache } from './remoteImage/remoteImage.fake';
import type { SecureStore } from './secureStore';
import { createFakeSecureStore } from './secureStore/secureStore.fake';
import { installService } from './service';
import type { ToastService } from './toast';
import { createFakeToast } from './toast/toast.fake';
import type { VideoService } from './video';
import { createFakeVideo } from './video/video.fake';
import type { ViewCaptureService } from './viewCapture';
import { createFakeViewCapture } from './viewCapture/viewCapture.fake';
import type { WebViewService } from './webView';
import { createFakeWebView } from './webView/webView.fake';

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
    appleSignIn: createFakeAppleSignIn(),
    files: createFakeFiles(),
    linking: createFakeLinking(),
    fileCache: createFakeFileCache(),
    fonts: createFakeFonts(),
    imagePicker: createFakeImagePicker(),
    minimizer: createFakeMinimizer(),
    clipboard: createFakeClipboard(),
    camera: createFakeCamera(),
    viewCapture: createFakeViewCapture(),
    video: createFakeVideo(),
    remoteImageCache: createFakeRemoteImageCache(),
    map: createFakeMap(),
    location: createFakeLocation(),
    webView: createFakeWebView(),
    externalMaps: createFakeExternalMaps(),
    keyboard: createFakeKeyboard(),
  };
  // Each fake keeps to its service's contract.
  const contract: {
    keyValue: KeyValueStore;
    secureStore: SecureStore;
    device: DeviceInfo;
    locale: LocaleService;
    toast: ToastService;
    im: ImDriver;
    objectStorage: ObjectStorage;
    push: PushService;
    notifications: NotificationService;
    googleSignIn: GoogleSignInService;
    appleSignIn: AppleSignInService;
    files: FileService;
    linking: LinkingService;
    fileCache: FileCache;
    fonts: FontService;
    imagePicker: ImagePickerService;
    minimizer: MinimizerService;
    clipboard: ClipboardService;
    camera: CameraService;
    viewCapture: ViewCaptureService;
    video: VideoService;
    remoteImageCache: RemoteImageCache;
    map: MapService;
    location: LocationService;
    webView: WebViewService;
    externalMaps: ExternalMapsService;
    keyboard: KeyboardService;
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
