import { appSettings } from '@/config';
import { type Decoded, decodeOr, looseRecord, num, text } from '@/lib/decode';
import { log } from '@/lib/log';
import { device } from '@/platform/device';
import { files } from '@/platform/files';
import { googleSignIn } from '@/platform/googleSignIn';
import { im, operationId, SessionType } from '@/platform/im';
import { type NotificationEvent, notifications } from '@/platform/notifications';
import { objectStorage, type ObjectStorageConfig } from '@/platform/objectStorage';
import { push } from '@/platform/push';
import { preloadRemoteImage } from '@/platform/remoteImage';

import { getCosAuthentication } from './commonApi';
import { useConversationStore } from './conversationStore';
import { preloadTabs } from './featureRegistry';
import { navigationRef } from './navigation';
import { endSessionOnExpiry } from './session/signOut';
import { storage } from './storage';
import { useUserStore } from './userStore';

/** A one-shot completion other start-up work can wait for. */
function signal() {
  let done!: () => void;
  const promise = new Promise<void>((resolve) => {
    done = resolve;
  });
  return { promise, done };
}

/**
 * Completions start-up work waits for: the user-store restore and the IM initialisation (the
 * login check waits for both), and the root's first frame of the stack (the services the first
 * frame does not draw from start after it).
 */
export const startupSignals = {
  userStoreRestored: signal(),
  imInitialised: signal(),
  firstFrame: signal(),
};

export const NEW_MESSAGE_CHANNEL = {
  id: 'new message',
  name: '自定义铃声 new message',
  description: '自定义铃声通道 new message',
  importance: 'high' as const,
  sound: 'new_message',
  vibration: true,
};

const COS_CONFIG: ObjectStorageConfig = { region: 'ap-singapore', isDebuggable: false, isHttps: true };

/** The IM SDK's levels the app uses: debug output in development, errors only in release. */
export const IM_LOG_LEVEL = { debug: 5, error: 2 } as const;

/**
 * How much the IM SDK logs: its debug output (which carries tokens) only in development
 * builds; a release build logs errors only, and not to the device log.
 */
export const imLogOptions = (development: boolean = __DEV__) => ({
  logLevel: development ? IM_LOG_LEVEL.debug : IM_LOG_LEVEL.error,
  isLogStandardOutput: development,
});

export async function initIMSDK(): Promise<void> {
  try {
    const dataDir = `${files.documentsDirectory()}/tmp`;
    await files.ensureDirectory(dataDir).catch(() => undefined);
    await im.initSDK(
      {
        apiAddr: appSettings.imApiAddr,
        wsAddr: appSettings.imWsAddr,
        dataDir,
        logFilePath: dataDir,
        ...imLogOptions(),
      },
      operationId(),
    );
    void useConversationStore.getState().initFromStorage();
    log.info('initSDK success');
  } catch (e) {
    log.error('initSDK error', e);
  } finally {
    startupSignals.imInitialised.done();
  }
}

export async function restoreUserStore(): Promise<void> {
  try {
    await useUserStore.getState().initFromStorage();
  } finally {
    startupSignals.userStoreRestored.done();
  }
}

export async function initCos(): Promise<void> {
  try {
    await objectStorage.setCredentialProvider(async () => {
      const auth = await getCosAuthentication();
      return {
        tmpSecretId: auth.credentials.tmpSecretId,
        tmpSecretKey: auth.credentials.tmpSecretKey,
        startTime: auth.startTime,
        expiredTime: auth.expiredTime,
        sessionToken: auth.credentials.sessionToken,
      };
    });
    await objectStorage.registerDefaultService(COS_CONFIG);
    await objectStorage.registerDefaultTransferManager(COS_CONFIG);
  } catch (e) {
    log.error('initCos error', e);
  }
}

/** The data of a chat notification, as its `message` field holds it in JSON. */
const notificationDataSchema = looseRecord({
  /** Read as a number, so the text "1" counts too. */
  sessionType: num(0, { fromText: true }),
  senderID: text(),
  groupID: text(),
  nickname: text(),
});
export type ChatNotificationData = Decoded<typeof notificationDataSchema>;

/** Looks up the conversation a chat notification belongs to; none when its data cannot be read. */
export async function conversationOfNotification(message: unknown) {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(message));
  } catch {
    return null;
  }
  const data = decodeOr(notificationDataSchema, parsed, 'notification data', null);
  if (!data) return null;
  const single = data.sessionType === SessionType.Single;
  return im.getOneConversation(
    {
      sourceID: single ? data.senderID : data.groupID,
      sessionType: single ? SessionType.Single : SessionType.Group,
    },
    operationId(),
  );
}

// A press that comes before the navigator is shown is kept and opened once it is ready.
let pendingChat: Awaited<ReturnType<typeof conversationOfNotification>> = null;

function openChat(conversation: NonNullable<typeof pendingChat>) {
  navigationRef.navigate('ChatScreen', { conversation });
}

/** Opens the chat a press waited for; the root navigator calls it once it is ready. */
export function openPendingChat(): void {
  if (pendingChat && navigationRef.isReady()) {
    const conversation = pendingChat;
    pendingChat = null;
    openChat(conversation);
  }
}

export async function handleBackgroundNotification(event: NotificationEvent): Promise<void> {
  const message = event.data?.message;
  if (event.type !== 'press' || !message) return;
  try {
    const conversation = await conversationOfNotification(message);
    if (!conversation) return;
    if (navigationRef.isReady()) openChat(conversation);
    else pendingChat = conversation;
  } catch (e) {
    log.error('notification press failed', e);
  }
}

export async function initPush(): Promise<void> {
  try {
    await notifications.requestPermission().catch(() => false);
    push.setPrivacyConsent(true);
    push.init({ appKey: appSettings.pushAppKey, channel: '', production: true });
    push.getRegistrationId((registration) => {
      storage.save({ key: 'installId', data: registration }).catch(() => undefined);
    });
    push.setBadge({ badge: 0, appBadge: 0 });
    const apiLevel = device.androidApiLevel();
    if (device.os === 'android' && apiLevel !== null && apiLevel >= 33) {
      await push.requestPostNotificationsPermission().catch(() => false);
    }
  } catch (e) {
    // A JPush failure does not keep the local notifications from working.
    log.error('initPush error', e);
  }
  try {
    notifications.onBackgroundEvent(handleBackgroundNotification);
    push
      .getFcmToken()
      .then((token) => storage.save({ key: 'fcmToken', data: token }))
      .catch(() => undefined);
    await notifications.createChannel(NEW_MESSAGE_CHANNEL);
  } catch (e) {
    log.error('notification setup error', e);
  }
}

export function initGoogleSignIn(): void {
  try {
    googleSignIn.configure({ webClientId: appSettings.googleWebClientId, offlineAccess: true });
  } catch (e) {
    log.error('initGoogleSignIn error', e);
  }
}

/** The longest the preload of the picture library and the other tabs waits for an idle moment. */
export const PRELOAD_IDLE_TIMEOUT_MS = 1500;

/** Runs `work` once the page is idle (at the latest after `timeout`). */
function whenIdle(work: () => void, timeout: number) {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(work, { timeout });
  else setTimeout(work, 0);
}

let started = false;

/**
 * The five start-up steps; each runs on its own, none waits for another. The session's expiry
 * rule and the user-store restore (which the login check needs) start at once; the IM client,
 * object storage, push and Google sign-in once the root has drawn its first frame of the stack,
 * so that their modules and set-up are not on the way to it. At the next idle moment after it,
 * the picture library and the tabs that come in chunks of their own are fetched, so that
 * neither is on the way to the first frame nor waited for later.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  endSessionOnExpiry();
  void restoreUserStore();
  // A moment after the signal, so that the first screen's own loads, which wait for it too, are
  // sent before these services are set up; the other tabs and the picture library are fetched
  // once the page is idle.
  void startupSignals.firstFrame.promise.then(() =>
    setTimeout(() => {
      void initIMSDK();
      void initCos();
      void initPush();
      initGoogleSignIn();
      whenIdle(() => {
        void preloadRemoteImage();
        preloadTabs();
      }, PRELOAD_IDLE_TIMEOUT_MS);
    }, 0),
  );
}
