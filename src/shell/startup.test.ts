import { ok, platformFakes, startBackendEachTest } from '@test/kit';
import { waitFor } from '@testing-library/react-native';

import { useConversationStore } from './conversationStore';
import { registerFeatures } from './featureRegistry';
import { navigationRef } from './navigation';
import * as startup from './startup';
import { storage } from './storage';

const { handleBackgroundNotification, initCos, initIMSDK, initPush, NEW_MESSAGE_CHANNEL, openPendingChat } =
  startup;
const flush = () => new Promise((r) => setTimeout(r, 0));

const backend = startBackendEachTest();

beforeEach(() => {
  storage.clearCache();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('initIMSDK', () => {
  it('creates the data folder, initialises with the settings, then restores the conversations', async () => {
    platformFakes().keyValue.values.set('totalUnreadCount', '5');
    await initIMSDK();
    const { im, files } = platformFakes();
    expect(files.directories).toEqual(new Set(['/docs/tmp']));
    expect(im.initOptions).toEqual({
      apiAddr: 'http://localhost:4010/im/api',
      wsAddr: 'ws://localhost:4010/im/msg_gateway',
      dataDir: '/docs/tmp',
      logFilePath: '/docs/tmp',
      logLevel: 5,
      isLogStandardOutput: true,
    });
    await waitFor(() => expect(useConversationStore.getState().totalUnreadCount).toBe(5));
  });

  it('logs at the debug level only in development; a release build logs errors only, off the device log', () => {
    expect(startup.imLogOptions(true)).toEqual({ logLevel: 5, isLogStandardOutput: true });
    expect(startup.imLogOptions(false)).toEqual({ logLevel: 2, isLogStandardOutput: false });
  });

  it('a failed initialisation leaves the conversations unrestored', async () => {
    useConversationStore.setState({ totalUnreadCount: 0 });
    platformFakes().keyValue.values.set('totalUnreadCount', '5');
    platformFakes().im.failInit = true;
    await initIMSDK();
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('initSDK error', 'init failed'));
    expect(useConversationStore.getState().totalUnreadCount).toBe(0);
  });
});

describe('initPush', () => {
  it('runs its items in order and stores the registration and FCM token', async () => {
    await initPush();
    const { push, notifications, keyValue } = platformFakes();
    await waitFor(() => expect(keyValue.values.has('fcmToken')).toBe(true));
    expect(push.events).toEqual([
      'consent:true',
      'init::true',
      'registrationId',
      'badge:0:0',
      'postNotificationsPermission',
      'fcmToken',
    ]);
    expect(notifications.permissionAsked).toBe(1);
    expect(notifications.channels).toEqual([NEW_MESSAGE_CHANNEL]);
    expect(notifications.background).toBe(handleBackgroundNotification);
    expect(JSON.parse(keyValue.values.get('installId') as string)).toEqual({ registerID: 'reg-test-1' });
    expect(JSON.parse(keyValue.values.get('fcmToken') as string)).toBe('fcm-test-token');
  });

  it.each([
    ['Android 12', 'android', 32],
    ['iOS', 'ios', null],
  ] as const)('on %s asks no post-notifications permission', async (_c, os, level) => {
    Object.assign(platformFakes().device, { os, apiLevel: level });
    await initPush();
    expect(platformFakes().push.events).not.toContain('postNotificationsPermission');
  });

  it('without FCM or with a JPush failure the local notifications are still set up', async () => {
    const fakes = platformFakes();
    fakes.push.fcmToken = null;
    fakes.push.failInit = true;
    await initPush();
    await flush();
    expect(fakes.keyValue.values.has('fcmToken')).toBe(false);
    expect(fakes.notifications.channels).toHaveLength(1);
    expect(fakes.notifications.background).not.toBeNull();
  });
});

describe('initCos', () => {
  it('registers a credential callback built from the backend reply, then the service and transfer manager', async () => {
    backend.otherwise(
      ok({
        credentials: { tmpSecretId: 'id', tmpSecretKey: 'key', sessionToken: 'st' },
        startTime: 10,
        expiredTime: 20,
      }),
    );
    await initCos();
    const { objectStorage } = platformFakes();
    const config = { region: 'ap-singapore', isDebuggable: false, isHttps: true };
    expect(objectStorage.services).toEqual([
      { kind: 'service', config },
      { kind: 'transfer', config },
    ]);
    await expect(objectStorage.provider?.()).resolves.toEqual({
      tmpSecretId: 'id',
      tmpSecretKey: 'key',
      sessionToken: 'st',
      startTime: 10,
      expiredTime: 20,
    });
  });
});

describe('background notification press', () => {
  const conversation = { conversationID: 'si_user_1_merchant_5', showName: 'Shop' };
  let ready = true;
  let navigate: jest.SpyInstance;

  beforeEach(() => {
    ready = true;
    jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
    navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    platformFakes().im.conversations.set('1:merchant_5', conversation as never);
    platformFakes().im.conversations.set('3:g-77', { conversationID: 'sg_g-77' } as never);
  });

  const press = (data: object) =>
    handleBackgroundNotification({ type: 'press', data: { message: JSON.stringify(data) } });

  it.each([
    ['sessionType 1 as a number', 1],
    ['sessionType "1" as text', '1'],
  ])('%s opens the single chat of the sender', async (_c, sessionType) => {
    await press({ sessionType, senderID: 'merchant_5', groupID: '', nickname: 'Shop' });
    expect(navigate).toHaveBeenCalledWith('ChatScreen', {
      conversation: expect.objectContaining(conversation),
    });
  });

  it('another session type opens the group chat', async () => {
    await press({ sessionType: 3, senderID: 'rider_1', groupID: 'g-77', nickname: 'R' });
    expect(navigate).toHaveBeenCalledWith('ChatScreen', {
      conversation: expect.objectContaining({ conversationID: 'sg_g-77' }),
    });
  });

  it.each([
    ['a dismissal', { type: 'dismissed', data: { message: '{}' } }],
    ['a press without message', { type: 'press', data: {} }],
    ['a message that is not JSON', { type: 'press', data: { message: '{nope' } }],
    [
      'an unknown conversation',
      { type: 'press', data: { message: JSON.stringify({ sessionType: 1, senderID: 'x' }) } },
    ],
  ] as const)('%s opens nothing', async (_c, event) => {
    await handleBackgroundNotification(event as never);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a press before the navigator is ready is opened once, when it is', async () => {
    ready = false;
    await press({ sessionType: 1, senderID: 'merchant_5', groupID: '', nickname: 'Shop' });
    expect(navigate).not.toHaveBeenCalled();
    ready = true;
    openPendingChat();
    openPendingChat();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('startApp', () => {
  it('preloads the tabs that come in chunks of their own only once the first frame is drawn', async () => {
    const preload = jest.fn(() => Promise.resolve());
    const OrderTab = Object.assign(() => null, { preload });
    registerFeatures({ screens: {}, tabs: { service: () => () => null, order: () => OrderTab } });
    startup.startApp();
    await flush();
    await flush();
    expect(preload).not.toHaveBeenCalled();

    startup.startupSignals.firstFrame.done();
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });
});
