/*
 * Checks the path of a chat message from the IM event to a local notification and, after a press,
 * to the chat screen. The decision reads two stores, the user profile and the conversation list,
 * so both are seeded before each test. The pure functions are tested first. The hub is then
 * mounted as a hook and driven by events emitted on the platform fakes, and the last test feeds a
 * built notification's data back in as a press.
 */
import { conversation, message } from '@test/imFixtures';
import { platformFakes } from '@test/platform';
import { renderHook } from '@testing-library/react-native';

import { chatNotification, openChatOfPress, shouldNotify } from './chatNotifications';
import { useConversationStore } from './conversationStore';
import { useImEventHub } from './imEventHub';
import { navigationRef } from './navigation';
import { useUserStore } from './userStore';

/**
 * Group chats are matched by groupID and single chats by userID. The empty userID here belongs to
 * a group, and the lookup skips empty ids so that they match nothing.
 */
const group = conversation('sg_g1', { conversationType: 3, userID: '', groupID: 'g1' });
const shop = conversation('si_user_7_merchant_5', { userID: 'merchant_5', showName: 'Shwe Taung' });
const muted = conversation('si_user_7_rider_2', { userID: 'rider_2', recvMsgOpt: 2 });

beforeEach(() => {
  // Id 7 makes `user_7` the sender id that counts as the user's own.
  useUserStore.setState({ userInfo: { id: 7, nickname: 'Me', avatar: '', phone: '', max_limit: 0 } });
  useConversationStore.setState({ conversationList: [group, shop, muted], currentConversation: null });
});

describe('shouldNotify', () => {
  // The rejected rows stop at different checks. The null sender has to fail the type check first,
  // because calling `trim` on null would throw. The muted row passes the earlier checks and is
  // refused by its conversation's recvMsgOpt of 2.
  it.each([
    ['a shop message', true, message({ sendID: 'merchant_5' })],
    ['a group message', true, message({ sessionType: 3, groupID: 'g1', sendID: 'rider_9' })],
    ['a typing notice', false, message({ sendID: 'merchant_5', contentType: 113 })],
    ['a message of the system account', false, message({ sessionType: 3, groupID: 'g1', sendID: 'imAdmin' })],
    [
      'the user’s own message from another device',
      false,
      message({ sendID: 'user_7', recvID: 'merchant_5' }),
    ],
    ['a message of a muted chat', false, message({ sendID: 'rider_2' })],
    ['a message without a sender', false, message({ sendID: '' })],
    ['a message whose sender is not text', false, message({ sendID: null as never })],
  ])('%s: %p', (_case, expected, msg) => {
    expect(shouldNotify(msg)).toBe(expected);
  });

  it('raises nothing for the chat that is open, but does for another', () => {
    useConversationStore.setState({ currentConversation: group });
    expect(shouldNotify(message({ sessionType: 3, groupID: 'g1', sendID: 'rider_9' }))).toBe(false);
    // No conversation is listed for g2, so the lookup gives undefined. That differs from the
    // do-not-disturb value, and an unlisted chat therefore still notifies.
    expect(shouldNotify(message({ sessionType: 3, groupID: 'g2', sendID: 'rider_9' }))).toBe(true);
    expect(shouldNotify(message({ sendID: 'merchant_5' }))).toBe(true);
  });
});

it('names a sender without a nickname by the chat’s name, never by nothing', () => {
  expect(chatNotification(message({ sendID: 'merchant_5', senderNickname: '' })).title).toBe('Shwe Taung');
  // With neither a nickname nor a listed conversation for rider_8, the title falls through to
  // empty text rather than undefined.
  expect(chatNotification(message({ sendID: 'rider_8', senderNickname: '' })).title).toBe('');
});

it('builds the notification with its exact data', () => {
  const msg = message({
    clientMsgID: 'c-1',
    sessionType: 3,
    sendID: 'rider_9',
    groupID: 'g1',
    senderNickname: 'Ko Ko',
  });
  // The message data is compared as one JSON string, so the order of its keys counts as well as
  // their values.
  expect(chatNotification(msg)).toEqual({
    title: 'Ko Ko',
    body: 'new message',
    channelId: 'new message',
    pressActionId: 'c-1',
    data: { message: '{"sessionType":3,"senderID":"rider_9","groupID":"g1","nickname":"Ko Ko"}' },
  });
});

describe('the IM event hub', () => {
  it('feeds the store, notifies per message, and removes its listeners on unmount', async () => {
    const { im, notifications } = platformFakes();
    // Stands in for the store's loader, so the changed event can be checked by its call alone,
    // without a list request.
    const load = jest.fn(async () => undefined);
    useConversationStore.setState({ loadConversations: load });
    const { unmount } = renderHook(() => useImEventHub());

    im.emit('onTotalUnreadMessageCountChanged', 150);
    expect(useConversationStore.getState().totalUnreadCount).toBe(150);
    im.emit('onConversationChanged', [shop]);
    expect(load).toHaveBeenCalledWith(true);
    // One event carries three messages and must give three notifications in the same order. The
    // sender of the last one has no listed conversation.
    im.emit('onRecvNewMessages', [
      message({ clientMsgID: 'a', sendID: 'merchant_5' }),
      message({ clientMsgID: 'b', sessionType: 3, groupID: 'g1', sendID: 'rider_9' }),
      message({ clientMsgID: 'c', sendID: 'merchant_8' }),
    ]);
    await Promise.resolve();
    expect(notifications.displayed.map((n) => n.pressActionId)).toEqual(['a', 'b', 'c']);

    unmount();
    // A listener left behind after unmounting would handle events a second time once the hook is
    // mounted again.
    for (const event of [
      'onNewConversation',
      'onConversationChanged',
      'onTotalUnreadMessageCountChanged',
      'onRecvNewMessages',
    ] as const) {
      expect(im.listenerCount(event)).toBe(0);
    }
  });

  it('writes the notification data with sessionType as a number and groupID "" when the SDK sent neither so', async () => {
    const { im, notifications } = platformFakes();
    renderHook(() => useImEventHub());
    // The cast lets through a record the type forbids: sessionType is text and groupID is absent.
    // `chatNotification` copies both fields as they are, and JSON leaves out undefined ones, so
    // they must be put right before it runs.
    im.emit('onRecvNewMessages', [
      {
        clientMsgID: 'raw',
        contentType: 101,
        sessionType: '1',
        sendID: 'merchant_5',
        senderNickname: 'Shop',
      },
    ] as never);
    await Promise.resolve();
    expect(JSON.parse(String(notifications.displayed[0].data?.message))).toEqual({
      sessionType: 1,
      senderID: 'merchant_5',
      groupID: '',
      nickname: 'Shop',
    });
  });
});

describe('a press in the foreground', () => {
  it('opens the conversation found for the notification', async () => {
    // Without a ready navigator `openChatOfPress` skips the navigation, and no navigator is
    // mounted here.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    platformFakes().im.conversations.set('3:g1', group);
    const { data } = chatNotification(message({ sessionType: 3, groupID: 'g1', sendID: 'rider_9' }));
    await openChatOfPress({ type: 'press', data });
    expect(navigate).toHaveBeenCalledWith('ChatScreen', { conversation: group });
    // A press without message data returns before any lookup, so the count stays at the one call
    // made above.
    await openChatOfPress({ type: 'press', data: {} });
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
