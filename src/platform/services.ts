// The platform services by name, with the interface each one offers: `platformService` and
// `installService` (service.ts) take only these names, each with its own type.
import type { AnimationService } from './animation/types';
import type { AppleSignInService } from './appleSignIn/types';
import type { CameraService } from './camera/types';
import type { ClipboardService } from './clipboard/types';
import type { DeviceInfo } from './device/types';
import type { ExternalMapsService } from './externalMaps/types';
import type { FileCache } from './fileCache/types';
import type { FileService } from './files/types';
import type { FontService } from './fonts/types';
import type { GoogleSignInService } from './googleSignIn/types';
import type { ImDriver } from './im/types';
import type { ImagePickerService } from './imagePicker/types';
import type { KeyboardService } from './keyboard/types';
import type { KeyValueStore } from './keyValue/types';
import type { LinkingService } from './linking/types';
import type { LocaleService } from './locale/types';
import type { LocationService } from './location/types';
import type { MapService } from './map/types';
import type { MinimizerService } from './minimizer/types';
import type { NotificationService } from './notifications/types';
import type { ObjectStorage } from './objectStorage/types';
import type { PushService } from './push/types';
import type { QrScannerService } from './qrScanner/types';
import type { RemoteImageCache } from './remoteImage/types';
import type { SecureStore } from './secureStore/types';
import type { SuggestInputService } from './suggestInput/types';
import type { ToastService } from './toast/types';
import type { VideoService } from './video/types';
import type { ViewCaptureService } from './viewCapture/types';
import type { WebViewService } from './webView/types';

export interface PlatformServices {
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
  qrScanner: QrScannerService;
  suggestInput: SuggestInputService;
  animation: AnimationService;
}

export type ServiceName = keyof PlatformServices;
