/*
 * Builds one in-memory fake per platform service and installs the whole set, so code under test
 * runs without a phone or browser. `installFakes` is the entry point: it creates the set,
 * registers each fake under its service name and hands the same objects back. A test steers the
 * app by changing fields on them and checks the app by reading what they recorded. The keys of the
 * set double as the registry names, so a key must match its service.
 */
import { createFakeAnimation } from './animation/animation.fake';
import { createFakeAppleSignIn } from './appleSignIn/appleSignIn.fake';
import { createFakeCamera } from './camera/camera.fake';
import { createFakeClipboard } from './clipboard/clipboard.fake';
import { createFakeDevice } from './device/device.fake';
import { createFakeExternalMaps } from './externalMaps/externalMaps.fake';
import { createFakeFileCache } from './fileCache/fileCache.fake';
import { createFakeFiles } from './files/files.fake';
import { createFakeFonts } from './fonts/fonts.fake';
import { createFakeGoogleSignIn } from './googleSignIn/googleSignIn.fake';
import { createFakeIm } from './im/im.fake';
import { createFakeImagePicker } from './imagePicker/imagePicker.fake';
import { createFakeKeyboard } from './keyboard/keyboard.fake';
import { createFakeKeyValue } from './keyValue/keyValue.fake';
import { createFakeLinking } from './linking/linking.fake';
import { createFakeLocale } from './locale/locale.fake';
import { createFakeLocation } from './location/location.fake';
import { createFakeMap } from './map/map.fake';
import { createFakeMinimizer } from './minimizer/minimizer.fake';
import { createFakeNotifications } from './notifications/notifications.fake';
import { createFakeObjectStorage } from './objectStorage/objectStorage.fake';
import { createFakePush } from './push/push.fake';
import { createFakeQrScanner } from './qrScanner/qrScanner.fake';
import { createFakeRemoteImageCache } from './remoteImage/remoteImage.fake';
import { createFakeSecureStore } from './secureStore/secureStore.fake';
import { installService } from './service';
import type { PlatformServices, ServiceName } from './services';
import { createFakeSuggestInput } from './suggestInput/suggestInput.fake';
import { createFakeToast } from './toast/toast.fake';
import { createFakeVideo } from './video/video.fake';
import { createFakeViewCapture } from './viewCapture/viewCapture.fake';
import { createFakeWebView } from './webView/webView.fake';

/**
 * Called anew for every install, so no recorded calls or flags carry over: after a second install,
 * `clipboard.written` is empty again.
 */
function createFakes() {
  // Left without a type annotation on purpose of inference: annotating it as `PlatformServices`
  // would hide the extra fields tests need, such as `clipboard.written` or `im.emit`.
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
    qrScanner: createFakeQrScanner(),
    suggestInput: createFakeSuggestInput(),
    animation: createFakeAnimation(),
  };
  // Each fake keeps to its service's contract.
  const contract: PlatformServices = fakes;
  // The assignment above is a compile-time check only; this line counts as a use of the variable,
  // which has no other. A service missing from the set, or a fake whose methods no longer fit,
  // fails the type check there.
  void contract;
  return fakes;
}

/**
 * Derived from the factory, so a field added to a fake reaches the tests' types without a second
 * declaration.
 */
export type PlatformFakes = ReturnType<typeof createFakes>;

/** Installs a fresh set of in-memory fakes and returns them for the test to drive. */
export function installFakes(): PlatformFakes {
  const fakes = createFakes();
  // `Object.entries` widens the keys to string and loses the pairing of name and implementation,
  // hence the two casts. The pairing itself is checked by the contract in `createFakes`.
  for (const [name, impl] of Object.entries(fakes)) installService(name as ServiceName, impl as never);
  return fakes;
}
