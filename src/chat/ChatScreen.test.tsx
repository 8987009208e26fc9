/*
 * Drives the whole chat screen against platform fakes: a fake message SDK holds history and
 * groups, records calls and emits incoming messages, while a stubbed backend supplies the quick
 * phrases. A typical test fills the fakes, renders the screen on a conversation, presses or
 * scrolls, and then checks both the screen and the calls recorded by the SDK. The fakes are
 * replaced before each test, so history, groups and any method a test overrides must be set up
 * again in the test that needs them.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { conversation, message } from '@test/imFixtures';
import { flush, ok, platformFakes, renderScreen, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type ImConversation, type ImMessage, type ImSendParams, MessageStatus } from '@/platform/im';
import * as motion from '@/platform/motion';
import { useConversationStore } from '@/shell/conversationStore';
import { loadMenus } from '@/shell/menus';
import { useUserStore } from '@/shell/userStore';

import { ChatScreen } from './ChatScreen';

loadBeforeAll(loadMenus);

/** Renders the chat screen on `conversation`, above a stub so it can be left. */
const renderChat = (chat: ImConversation) =>
  renderScreen('ChatScreen', ChatScreen, { params: { conversation: chat }, headerShown: true });

const shopChat = conversation('si_merchant_5_user_7', { userID: 'merchant_5', showName: 'Shwe Taung' });
/**
 * The number shows up in both id and text, so fromShop(6) is message h6 with text m6, sent by the
 * shop to the signed-in user.
 */
const fromShop = (i: number) =>
  message({ clientMsgID: `h${i}`, sendID: 'merchant_5', recvID: 'user_7', textElem: { content: `m${i}` } });

// The quick-phrase list has a real answer; other paths fall back to a successful reply without
// data.
startBackendEachTest(
  { '/user/common/template-message': ok([{ en: 'On my way', zh: '来了' }]) },
  { fallback: ok(null) },
);
let fakes: ReturnType<typeof platformFakes>;
beforeAll(startTranslations);
// The viewer and its gesture and animation libraries, loaded once before the tests: the retry
// test's second press then waits for the retry and not for the modules.
loadBeforeAll(async () => {
  await motion.loadMotion();
  await import('@/shell/widgets/pictureViewer/ZoomableViewer');
});
// User id 7 has to match the user_7 of the message fixtures, since that is how a message counts as
// the user's own. The current conversation is cleared because the store outlives a single test.
beforeEach(() => {
  fakes = platformFakes();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en', userInfo: { id: 7 } as never });
  useConversationStore.setState({ currentConversation: null });
});

/**
 * Reads the list's data instead of its drawn rows, so messages count even if the list has not
 * rendered them. The order is newest first.
 */
const listed = () => (screen.getByTestId('chat.list').props.data as ImMessage[]).map((m) => m.clientMsgID);

test('history pages back 20 at a time from the oldest loaded message and stops after a short page', async () => {
  // h1 is the oldest and h25 the newest. The first page holds h25 down to h6, so the second
  // request starts from h6 and brings the remaining five, h5 to h1.
  fakes.im.history.set(
    shopChat.conversationID,
    Array.from({ length: 25 }, (_, i) => fromShop(i + 1)),
  );
  renderChat(shopChat);
  await waitFor(() => expect(listed()).toHaveLength(20));
  expect(listed()[0]).toBe('h25'); // newest at the bottom of the inverted list

  fireEvent(screen.getByTestId('chat.list'), 'onEndReached');
  await waitFor(() => expect(listed()).toHaveLength(25));
  // The last page had 5 messages instead of 20, so this scroll must ask for nothing; the flush
  // gives a wrong third request time to be recorded.
  fireEvent(screen.getByTestId('chat.list'), 'onEndReached');
  await flush();

  const anchors = fakes.im.callsOf('getAdvancedHistoryMessageList').map(([p]) => p);
  expect(anchors).toEqual([
    { conversationID: shopChat.conversationID, startClientMsgID: '', count: 20 },
    { conversationID: shopChat.conversationID, startClientMsgID: 'h6', count: 20 },
  ]);
  expect(listed()).toHaveLength(25);
  expect(listed().at(-1)).toBe('h1');
});

test('a failed history page is retried on the next scroll', async () => {
  const real = fakes.im.getAdvancedHistoryMessageList;
  // Only the first load meets this mock. The real fake is put back before the scroll, so the retry
  // finds h1 in the history and shows that the failure did not end paging.
  fakes.im.getAdvancedHistoryMessageList = jest.fn().mockRejectedValueOnce(new Error('offline'));
  renderChat(shopChat);
  await waitFor(() => expect(console.error).toHaveBeenCalledWith('loadHistory error:', 'offline'));
  fakes.im.getAdvancedHistoryMessageList = real;
  fakes.im.history.set(shopChat.conversationID, [fromShop(1)]);
  fireEvent(screen.getByTestId('chat.list'), 'onEndReached');
  await waitFor(() => expect(listed()).toEqual(['h1']));
});

test('a sent text shows at once while sending, then takes the server copy; a refused one is marked failed', async () => {
  // Holds the send open until the test calls answer, which makes the sending mark observable. The
  // resolver ignores its argument and replies with the sent message at status 2.
  let answer: (m: ImMessage) => void = () => undefined;
  const realSend = fakes.im.sendMessage;
  const pending = jest.fn(
    (params: ImSendParams) =>
      new Promise<ImMessage>((resolve) => (answer = () => resolve({ ...params.message, status: 2 }))),
  );
  fakes.im.sendMessage = pending as unknown as typeof realSend;
  renderChat(shopChat);
  await flush();

  fireEvent.changeText(screen.getByTestId('chat.input'), ' Hello ');
  fireEvent.press(screen.getByTestId('chat.send'));
  expect(await screen.findByTestId('chat.message.local-1.sending')).toBeTruthy();
  // The box is emptied while the send is still pending, not when the reply arrives.
  expect(screen.getByTestId('chat.input').props.value).toBe('');
  expect(fakes.im.callsOf('createTextMessage')[0][0]).toBe(' Hello '); // sent as typed
  expect(screen.getByTestId('chat.message.local-1.text')).toHaveTextContent('Hello');
  expect(pending.mock.calls[0][0]).toEqual({
    recvID: 'merchant_5',
    groupID: '',
    message: expect.objectContaining({ clientMsgID: 'local-1' }),
    offlinePushInfo: { title: 'Orvela', desc: 'New message', ex: '', iOSPushSound: '', iOSBadgeCount: true },
  });

  // The empty object only satisfies the type; the reply is built from the message that was sent.
  await act(async () => answer({} as ImMessage));
  expect(screen.queryByTestId('chat.message.local-1.sending')).toBeNull();
  expect(screen.queryByTestId('chat.message.local-1.failed')).toBeNull();

  fakes.im.sendMessage = realSend;
  fakes.im.failSend = true;
  fireEvent.changeText(screen.getByTestId('chat.input'), 'again');
  fireEvent.press(screen.getByTestId('chat.send'));
  expect(await screen.findByTestId('chat.message.local-2.failed')).toBeTruthy();
  // The failed message stays in the list, in front of the older one that went through.
  expect(listed()).toEqual(['local-2', 'local-1']);
  // The text that did not go out is back in the box.
  expect(screen.getByTestId('chat.input').props.value).toBe('again');
});

test('a text message that cannot be created keeps the typed text', async () => {
  // Creation fails before there is a message to list or send, so the typed text must stay in the
  // box and nothing may reach sendMessage.
  fakes.im.createTextMessage = async () => {
    throw new Error('SDK not ready');
  };
  renderChat(shopChat);
  await flush();
  fireEvent.changeText(screen.getByTestId('chat.input'), 'Two bowls, please');
  fireEvent.press(screen.getByTestId('chat.send'));
  await waitFor(() =>
    expect(console.error).toHaveBeenCalledWith('createTextMessage error:', 'SDK not ready'),
  );
  expect(screen.getByTestId('chat.input').props.value).toBe('Two bowls, please');
  expect(fakes.im.sent).toHaveLength(0);
});

test('only messages of this chat are appended, never typing notices', async () => {
  renderChat(shopChat);
  await flush();
  // One batch mixes four cases: the shop's message, one from another sender, a typing notice of
  // type 113 from this very shop, and the user's own message to the shop. The first and last
  // belong here, and the later one is listed first.
  act(() =>
    fakes.im.emit('onRecvNewMessages', [
      fromShop(1),
      message({ clientMsgID: 'other', sendID: 'merchant_8' }),
      message({ clientMsgID: 'typing', sendID: 'merchant_5', contentType: 113 }),
      message({ clientMsgID: 'mine', sendID: 'user_7', recvID: 'merchant_5' }),
    ]),
  );
  expect(listed()).toEqual(['mine', 'h1']);
});

test('a quick phrase is sent as a template message with the phrase record, and the panel stays', async () => {
  renderChat(shopChat);
  fireEvent.press(screen.getByTestId('chat.more'));
  fireEvent.press(screen.getByTestId('chat.more.phrases'));
  expect(screen.queryByTestId('chat.more-panel')).toBeNull();
  // The phrases come from the backend, so the text has to be awaited before it can be pressed.
  fireEvent.press(await screen.findByText('On my way'));
  await waitFor(() => expect(fakes.im.sent).toHaveLength(1));
  // data is compared as a string, so the key order matters too: msg comes before type.
  expect(fakes.im.callsOf('createCustomMessage')[0][0]).toEqual({
    data: '{"msg":{"en":"On my way","zh":"来了"},"type":"template_message"}',
    description: 'Template Message',
    extension: '',
  });
  expect(fakes.im.sent).toHaveLength(1);
  expect(screen.getByTestId('chat.phrases')).toBeTruthy();
});

test('a dismissed order group is read-only; its order box opens the order by its kind', async () => {
  // A group chat is found by groupID and leaves userID empty; the order travels as JSON text in
  // the group's ex field.
  const group = conversation('sg_g1', { conversationType: 3, userID: '', groupID: 'g1' });
  const order = {
    order_type: 'errand_order',
    common_order_id: 3001,
    address: { name: 'Aye', phone: '0912345678', address: 'Main Rd', address_extra: 'Flat 2' },
    title: { en: 'Errand', zh: '跑腿' },
    remark: 'fast',
  };
  // Status 2 makes the input read-only here, whereas the group with status 0 in the next test
  // stays writable.
  fakes.im.groups.set('g1', {
    groupID: 'g1',
    groupName: '',
    faceURL: '',
    status: 2,
    ex: JSON.stringify(order),
  });
  const { top } = renderChat(group);
  expect(await screen.findByTestId('chat.order-box.number')).toHaveTextContent('#3001');

  const input = screen.getByTestId('chat.input');
  expect(input.props.placeholder).toBe('The order is completed, you can no longer send messages.');
  expect(input.props.editable).toBe(false);
  // In a dismissed group the button that normally opens the extra panel has no effect.
  fireEvent.press(screen.getByTestId('chat.more'));
  expect(screen.queryByTestId('chat.more-panel')).toBeNull();

  // The first three and last three digits stay visible with four stars between them: 0912345678
  // becomes 091****678.
  expect(screen.getByTestId('chat.order-box.phone')).toHaveTextContent('091****678');
  fireEvent.press(screen.getByTestId('chat.order-box'));
  expect(top()).toMatchObject({ name: 'NewRunerrandsOrderDetailScreen', params: { common_order_id: 3001 } });
});

// The third case is valid JSON with an order id, so parsing alone is not enough: without an
// address no box is drawn.
test.each([
  ['empty', ''],
  ['not JSON', '{oops'],
  ['without an address', '{"common_order_id":1}'],
])('a group whose extra data is %s shows no order box and stays writable', async (_case, ex) => {
  fakes.im.groups.set('g1', { groupID: 'g1', groupName: '', faceURL: '', status: 0, ex });
  renderChat(conversation('sg_g1', { conversationType: 3, userID: '', groupID: 'g1' }));
  await flush();
  expect(screen.queryByTestId('chat.order-box')).toBeNull();
  expect(screen.getByTestId('chat.input').props.editable).toBe(true);
});

test('the open chat is the current conversation until it is left, and it is marked read only then', async () => {
  const { unmount } = renderChat(shopChat);
  await flush();
  expect(useConversationStore.getState().currentConversation?.conversationID).toBe(shopChat.conversationID);
  expect(fakes.im.listenerCount('onRecvNewMessages')).toBe(1);
  // Nothing is marked while the chat is open. Unmounting marks it once, clears the current
  // conversation and removes the message listener, so a closed chat no longer reacts to new
  // messages.
  expect(fakes.im.callsOf('markConversationMessageAsRead')).toEqual([]);
  unmount();
  expect(useConversationStore.getState().currentConversation).toBeNull();
  expect(fakes.im.listenerCount('onRecvNewMessages')).toBe(0);
  expect(fakes.im.callsOf('markConversationMessageAsRead').map(([id]) => id)).toEqual([
    shopChat.conversationID,
  ]);
});

// The kind of partner is read from the user id: merchant_5 gets the button and opens shop 5, while
// rider_7 gets none.
test.each([
  ['a shop', 'merchant_5', true],
  ['a rider', 'rider_7', false],
])('a chat with %s has a shop button: %p', async (_case, userID, shown) => {
  const { top } = renderChat(conversation('c', { userID }));
  await flush();
  expect(screen.queryByTestId('chat.header.shop') !== null).toBe(shown);
  if (shown) {
    fireEvent.press(screen.getByTestId('chat.header.shop'));
    expect(top()).toMatchObject({ name: 'CityServiceShop', params: { id: 5 } });
  }
});

test('a picture whose viewer libraries fail to arrive says so, and the next press opens the viewer', async () => {
  const picture = message({
    clientMsgID: 'p1',
    sendID: 'merchant_5',
    contentType: 102,
    pictureElem: {
      sourcePath: '',
      snapshotPicture: { url: 'https://b/s.jpg' },
      bigPicture: { url: 'https://b/b.jpg' },
    },
  });
  fakes.im.history.set(shopChat.conversationID, [picture]);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only the first call is rejected; after that the spy falls through to the real loadMotion, so
  // the second press can succeed.
  const load = jest.spyOn(motion, 'loadMotion').mockRejectedValueOnce(new Error('offline'));
  renderChat(shopChat);

  fireEvent.press(await screen.findByTestId('chat.message.p1.picture'));
  await waitFor(() =>
    expect(fakes.toast.texts()).toEqual([
      'This page could not be loaded. Check your connection and try again.',
    ]),
  );
  expect(screen.queryByTestId('chat.viewer')).toBeNull();

  fireEvent.press(screen.getByTestId('chat.message.p1.picture'));
  expect(await screen.findByTestId('chat.viewer')).toBeTruthy();
  // Two calls show that the failed load was not remembered: the second press asked again.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('chat-screen')).toBeTruthy();
});

test('the picture from the library is sent from its local path', async () => {
  fakes.imagePicker.result = { kind: 'picked', images: [{ uri: 'file:///tmp/p.jpg', width: 1, height: 1 }] };
  renderChat(shopChat);
  await flush();
  fireEvent.press(screen.getByTestId('chat.more'));
  fireEvent.press(screen.getByTestId('chat.more.photo'));
  await waitFor(() => expect(fakes.im.sent).toHaveLength(1));
  expect(fakes.im.callsOf('createImageMessageFromFullPath')[0][0]).toBe('/tmp/p.jpg');
  expect(fakes.imagePicker.requests).toEqual([
    { source: 'library', request: { maxWidth: 1000, maxHeight: 1000, quality: 0.8 } },
  ]);
  expect(fakes.im.sent[0].message).toMatchObject({ contentType: 102, status: MessageStatus.Sending });
});

// The route parameter is not checked at run time by its type, so a missing, textual or id-less
// conversation must end in the empty page, before any history is requested.
test.each<[string, unknown]>([
  ['no conversation', undefined],
  ['a conversation that is text', 'si_merchant_5_user_7'],
  ['a conversation without its id', { showName: 'Shop', userID: 'merchant_5' }],
])('opened with %s, the chat draws an empty page', async (_case, param) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderChat(param as never);
  expect(await screen.findByTestId('chat-screen.missing')).toBeTruthy();
  expect(fakes.im.callsOf('getAdvancedHistoryMessageList')).toHaveLength(0);
});

test('a conversation with wrong-typed fields opens with them read as empty', async () => {
  // The id is still valid, so the wrong types of name and picture must not block the chat; the
  // single history request shows that it opened normally.
  renderChat({ ...shopChat, showName: { en: 'Shop' }, faceURL: 3 } as never);
  await waitFor(() => expect(fakes.im.callsOf('getAdvancedHistoryMessageList')).toHaveLength(1));
  expect(screen.queryByTestId('chat-screen.missing')).toBeNull();
});
