// The platform services by name, with the interface each one offers: `platformService` and
// `installService` (service.ts) take only these names, each with its own type.
import type { AnimationService } from './animation';
import type { AppleSignInService } from './appleSignIn';
import type { CameraService } from './camera';
import type { ClipboardService } from './clipboard';
import type { DeviceInfo } from './device';
import type { ExternalMapsService } from './externalMaps';
import type { FileCache } from './fileCache';
import type { FileService } from './files';
import type { FontService } from './fonts';
import type { GoogleSignInService } from './googleSignIn';
import type { ImDriver } from './im';
import type { ImagePickerService } from './imagePicker';
import type { KeyboardService } from './keyboard';
import type { KeyValueStore } from './keyValue';
import type { LinkingService } from './linking';
import type { LocaleService } from './locale';
import type { LocationService } from './location';
import type { MapService } from './map';
import type { MinimizerService } from './minimizer';
import type { NotificationService } from './notifications';
import type { ObjectStorage } from './objectStorage';
import type { PushService } from './push';
import type { QrScannerService } from './qrScanner';
import type { RemoteImageCache } from './remoteImage';
import type { SecureStore } from './secureStore';
import type { SuggestInputService } from './suggestInput';
import type { ToastService } from './toast';
import type { VideoService } from './video';
import type { ViewCaptureService } from './viewCapture';
import type { WebViewService } from './webView';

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
