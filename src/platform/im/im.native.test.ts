/*
 * Drives nativeIm against a mocked SDK module and checks both directions of the translation: the
 * arguments each call hands to the module, and the text replies and events that come back as typed
 * values. The mock and the tests share two stores, a table of method mocks looked up by name and a
 * map of event handlers. A test shapes a reply by putting its own mock in the table before the
 * call, and plays an event by firing its native name. The table is emptied before each test, while
 * handlers stay until their removers run.
 */
import type { ImEventName } from './index';

// The installed module, as its bridges answer: JSON text for records, events as
// { errCode, errMsg, data } with data as text.
const mockSdk: Record<string, jest.Mock> = {};
/**
 * Jest lets a mock factory refer to outer variables when their names begin with "mock", so the
 * prefix has to stay.
 */
const mockHandlers = new Map<string, Set<(payload: unknown) => void>>();

jest.mock('open-im-sdk-rn', () => ({
  __esModule: true,
  default: new Proxy(
    {},
    {
      // The table is read at each method lookup, not when the factory runs, so the factory may run
      // before these constants are set and a mock replaced mid-test takes effect on the next call.
      // A method first looked up here gets a mock resolving to '', and the same mock is returned
      // later, which lets a test inspect its calls.
      get: (_target, name: string) => {
        mockSdk[name] ??= jest.fn(async () => '');
        return mockSdk[name];
      },
    },
  ),
  OpenIMEmitter: {
    // The returned remove deletes from the same set that fire walks, so a removed handler misses
    // the next event of that name.
    addListener(name: string, handler: (payload: unknown) => void) {
      const set = mockHandlers.get(name) ?? new Set();
      set.add(handler);
      mockHandlers.set(name, set);
      return { remove: () => set.delete(handler) };
    },
  },
}));

// eslint-disable-next-line import/first
import { nativeIm } from './im.native';

/**
 * Handlers run synchronously, so their results can be checked as soon as this returns. A name
 * nobody listens to is ignored.
 */
const fire = (name: string, data: string) =>
  mockHandlers.get(name)?.forEach((handler) => handler({ errCode: 0, errMsg: '', data }));

beforeEach(() => {
  // The keys are deleted in place because the proxy holds on to this very object. That drops both
  // recorded calls and scripted replies.
  for (const key of Object.keys(mockSdk)) delete mockSdk[key];
});

test('calls reach the module with its own argument order, and JSON replies are parsed', async () => {
  const conversation = { conversationID: 'si_merchant_5_user_7', unreadCount: 2 };
  const text = { clientMsgID: 'c1', contentType: 101, content: 'hello', sendID: 'user_7' };
  await nativeIm.initSDK(
    { apiAddr: 'a', wsAddr: 'w', dataDir: 'd', logFilePath: 'd', logLevel: 5, isLogStandardOutput: true },
    '1',
  );
  expect(mockSdk.setBatchMsgListener).toHaveBeenCalledTimes(1);

  await nativeIm.login({ userID: 'user_7', token: 'tok' }, '2');
  expect(mockSdk.login).toHaveBeenCalledWith('user_7', 'tok', '2');
  // The expiry stops at the driver: the module receives the token and the operation ID alone.
  await nativeIm.updateFcmToken('fcm', 1_900_000_000, '3');
  expect(mockSdk.updateFcmToken).toHaveBeenCalledWith('fcm', '3');

  mockSdk.getLoginStatus = jest.fn(async () => 3);
  expect(await nativeIm.getLoginStatus('4')).toBe(3);
  // The empty argument list is the point: this bridge call takes no operation ID.
  expect(mockSdk.getLoginStatus).toHaveBeenCalledWith();

  mockSdk.getOneConversation = jest.fn(async () => JSON.stringify(conversation));
  expect(await nativeIm.getOneConversation({ sourceID: 'merchant_5', sessionType: 1 }, '5')).toEqual(
    conversation,
  );
  expect(mockSdk.getOneConversation).toHaveBeenCalledWith('merchant_5', 1, '5');

  mockSdk.getConversationListSplit = jest.fn(async () => JSON.stringify([conversation]));
  expect(await nativeIm.getConversationListSplit({ offset: 20, count: 20 }, '6')).toEqual([conversation]);
  expect(mockSdk.getConversationListSplit).toHaveBeenCalledWith(20, 20, '6');
  mockSdk.getTotalUnreadMsgCount = jest.fn(async () => '12');
  expect(await nativeIm.getTotalUnreadMsgCount('7')).toBe(12);

  // Text messages of this SDK carry their text in `content`; the app reads textElem.
  mockSdk.createTextMessage = jest.fn(async () => JSON.stringify(text));
  const created = await nativeIm.createTextMessage('hello', '8');
  expect(created.textElem).toEqual({ content: 'hello' });
  mockSdk.sendMessage = jest.fn(async () => JSON.stringify({ ...text, status: 2 }));
  const sent = await nativeIm.sendMessage({ recvID: 'merchant_5', groupID: '', message: created }, '9');
  expect(sent.status).toBe(2);
  // The message travels as JSON text, so it is parsed before its ID is compared; matching the
  // whole string would tie the test to key order.
  const [message, recvID, groupID, pushInfo, operationID] = mockSdk.sendMessage.mock.calls[0];
  expect([JSON.parse(message).clientMsgID, recvID, groupID, operationID]).toEqual([
    'c1',
    'merchant_5',
    '',
    '9',
  ]);
  // No push info was passed above, so the driver's default record fills the fourth argument.
  expect(pushInfo).toEqual(expect.objectContaining({ title: '', desc: '' }));

  mockSdk.createCustomMessage = jest.fn(async () => JSON.stringify({ clientMsgID: 'c2', contentType: 110 }));
  await nativeIm.createCustomMessage({ data: '{"type":"x"}', description: 'desc', extension: 'ext' }, '10');
  // The module takes the extension before the description, the reverse of the order in the app's
  // own record.
  expect(mockSdk.createCustomMessage).toHaveBeenCalledWith('{"type":"x"}', 'ext', 'desc', '10');
  await nativeIm.markConversationMessageAsRead('sg_g1', '11');
  expect(mockSdk.markMessageAsReadByConID).toHaveBeenCalledWith('sg_g1', [], '11');

  mockSdk.getAdvancedHistoryMessageList = jest.fn(async () =>
    JSON.stringify({ messageList: [text], isEnd: true }),
  );
  const page = await nativeIm.getAdvancedHistoryMessageList(
    { conversationID: 'c', startClientMsgID: '', count: 20 },
    '12',
  );
  expect(page).toEqual({ messageList: [{ ...text, textElem: { content: 'hello' } }], isEnd: true });
});

test('conversation settings and the blacklist reach the module under its own names', async () => {
  await nativeIm.deleteConversationAndDeleteAllMsg('si_a_b', '1');
  expect(mockSdk.deleteConversationFromLocalAndSvr).toHaveBeenCalledWith('si_a_b', '1');
  await nativeIm.hideConversation('si_a_b', '2');
  // Hiding maps to the SDK's local delete, so it must not reach the call that also deletes on the
  // server.
  expect(mockSdk.deleteConversation).toHaveBeenCalledWith('si_a_b', '2');
  await nativeIm.setConversation({ conversationID: 'sg_g1', recvMsgOpt: 2 }, '3');
  expect(mockSdk.setOneConversationRecvMessageOpt).toHaveBeenCalledWith('sg_g1', 2, '3');
  await nativeIm.addBlack({ toUserID: 'merchant_5' }, '4');
  expect(mockSdk.addBlack).toHaveBeenCalledWith('merchant_5', '4');
  await nativeIm.removeBlack('merchant_5', '5');
  expect(mockSdk.removeBlack).toHaveBeenCalledWith('merchant_5', '5');

  // This SDK lists the blacklisted user as blockUserID.
  mockSdk.getBlackList = jest.fn(async () =>
    JSON.stringify([{ ownerUserID: 'user_7', blockUserID: 'merchant_5' }, { nickname: 'no id' }]),
  );
  // The first record has no userID and gets one from blockUserID; the second has neither and is
  // dropped.
  expect(await nativeIm.getBlackList('6')).toEqual([
    { ownerUserID: 'user_7', blockUserID: 'merchant_5', userID: 'merchant_5' },
  ]);
  expect(mockSdk.getBlackList).toHaveBeenCalledWith('6');
  mockSdk.getBlackList = jest.fn(async () => '');
  // An empty reply is not a list and reads as an empty blacklist instead of an error.
  expect(await nativeIm.getBlackList('7')).toEqual([]);
});

test('events arrive typed, from either bridge, until the listener is removed', () => {
  const seen: [ImEventName, unknown][] = [];
  const names: ImEventName[] = [
    'onRecvNewMessages',
    'onNewConversation',
    'onConversationChanged',
    'onTotalUnreadMessageCountChanged',
  ];
  // Four app events become six native subscriptions, because new messages and the unread total
  // each listen under two names.
  const removers = names.map((event) =>
    nativeIm.addListener(event, (payload: unknown) => seen.push([event, payload])),
  );

  fire('onRecvNewMessages', JSON.stringify([{ clientMsgID: 'a', contentType: 102 }]));
  // A single record is wrapped, so listeners receive a list of one here as well.
  fire('onRecvNewMessage', JSON.stringify({ clientMsgID: 'b', contentType: 113 }));
  fire('onConversationChanged', JSON.stringify([{ conversationID: 'x' }]));
  fire('onNewConversation', 'not json');
  fire('onRecvNewMessages', 'not json');
  fire('onTotalUnreadMessageCountChanged', '7');
  // The Android bridge reports the unread total under this name; its own sync event carries a word.
  fire('onSyncServerFailed', '9');
  // The unread reader accepts digits only: '9' above becomes 9, while this word is dropped.
  fire('onSyncServerFailed', 'onSyncServerFailed');

  // Of the eight events fired, five arrive; the two with broken JSON and the status word are read
  // as null and skipped.
  expect(seen).toEqual([
    ['onRecvNewMessages', [{ clientMsgID: 'a', contentType: 102 }]],
    ['onRecvNewMessages', [{ clientMsgID: 'b', contentType: 113 }]],
    ['onConversationChanged', [{ conversationID: 'x' }]],
    ['onTotalUnreadMessageCountChanged', 7],
    ['onTotalUnreadMessageCountChanged', 9],
  ]);

  removers.forEach((remove) => remove());
  fire('onTotalUnreadMessageCountChanged', '1');
  fire('onRecvNewMessages', '[]');
  expect(seen).toHaveLength(5);
});

test('a picture message is made from the full path; local fields are kept on the phone for the history', async () => {
  mockSdk.createImageMessageFromFullPath = jest.fn(async () =>
    JSON.stringify({ clientMsgID: 'p1', contentType: 102, pictureElem: { sourcePath: '/tmp/p.jpg' } }),
  );
  await expect(nativeIm.createImageMessageFromFullPath('/tmp/p.jpg', '9')).resolves.toMatchObject({
    clientMsgID: 'p1',
    pictureElem: { sourcePath: '/tmp/p.jpg' },
  });
  expect(mockSdk.createImageMessageFromFullPath).toHaveBeenCalledWith('/tmp/p.jpg', '9');

  await nativeIm.setMessageLocalEx({ conversationID: 'c', clientMsgID: 'p1', localEx: 'first' }, '9');
  // Writing to the same conversation and message replaces the earlier value.
  await nativeIm.setMessageLocalEx({ conversationID: 'c', clientMsgID: 'p1', localEx: 'second' }, '9');
  await nativeIm.setMessageLocalEx({ conversationID: 'other', clientMsgID: 'p2', localEx: 'elsewhere' }, '9');
  mockSdk.getAdvancedHistoryMessageList = jest.fn(async () =>
    JSON.stringify({
      messageList: [
        { clientMsgID: 'p1', contentType: 102, localEx: '' },
        { clientMsgID: 'p2', contentType: 102, localEx: '' },
      ],
      isEnd: true,
    }),
  );
  const page = await nativeIm.getAdvancedHistoryMessageList(
    { conversationID: 'c', startClientMsgID: '', count: 20 },
    '9',
  );
  // p2 was stored under another conversation. The key joins both IDs, so p2 in conversation c
  // keeps its own empty field.
  expect(page.messageList.map((m) => m.localEx)).toEqual(['second', '']);
});
