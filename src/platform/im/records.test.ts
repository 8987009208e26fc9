/*
 * Feeds malformed replies and event payloads through readingClient and checks what callers
 * receive: emptied fields, shortened lists, null, zero or a rejected call. clientAnswering builds
 * a fake driver from a table of replies keyed by method name, and its fire function acts as the
 * driver's event source. The console warnings that reading causes are silenced around each test,
 * and one test counts them.
 */
import { DecodeError } from '@/lib/decode';

import { type ImDriver, type ImEventName, readingClient } from './index';
import { readMessage } from './records';

// The app's IM client over a driver that answers what a hostile server or a broken SDK might.
function clientAnswering(replies: Record<string, unknown>) {
  // Holds one handler per event: a second registration for the same event would replace the first.
  const listeners = new Map<ImEventName, (payload: unknown) => void>();
  // The proxy answers to whatever method name is asked for, so a test lists only the replies it
  // needs; the other calls resolve with undefined.
  const driver = new Proxy({} as ImDriver, {
    get: (_target, name: string) =>
      name === 'addListener'
        ? (event: ImEventName, handler: (payload: unknown) => void) => {
            listeners.set(event, handler);
            return () => listeners.delete(event);
          }
        : async () => replies[name],
  });
  // Does nothing when no handler is registered for the event.
  const fire = (event: ImEventName, payload: unknown) => listeners.get(event)?.(payload);
  return { client: readingClient(driver), fire };
}

let warn: jest.SpyInstance;
// A new spy for each test starts the call count at zero; restoring it afterwards gives the console
// its own function back.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const op = '1';

// Each row holds the case name, the driver's reply and the fields expected of each entry that
// survives.
test.each<[string, unknown, unknown[]]>([
  [
    'wrong-typed texts read as empty, a numeric count as a number',
    [{ conversationID: 'a', showName: { first: 'Aye' }, faceURL: 5, latestMsg: null, unreadCount: '3' }],
    [{ conversationID: 'a', showName: '', faceURL: '', latestMsg: '', unreadCount: 3 }],
  ],
  [
    'null entries, entries without an id and entries that are not records are left out',
    [null, { conversationID: 'b' }, { showName: 'no id' }, { conversationID: '' }, 'text', 7],
    [{ conversationID: 'b', showName: '' }],
  ],
  ['a page that is not a list reads as empty', { conversations: [] }, []],
  ['text for a list reads as empty', 'not a list', []],
])('conversation page: %s', async (_case, reply, expected) => {
  const { client } = clientAnswering({ getConversationListSplit: reply });
  const page = await client.getConversationListSplit({ offset: 0, count: 20 }, op);
  // The length and order of the list must match exactly, while each entry may carry further
  // fields. In the second row six entries have to shrink to one.
  expect(page).toEqual(expected.map((c) => expect.objectContaining(c as object)));
});

test('one warning names the record kind for the entries left out, never their contents', async () => {
  const { client } = clientAnswering({
    getConversationListSplit: [null, { showName: 'Secret shop' }, { conversationID: 'c' }],
  });
  await client.getConversationListSplit({ offset: 0, count: 20 }, op);
  expect(warn).toHaveBeenCalledTimes(1);
  // The null and the entry without an id are the 2 left out; the third is readable. Both are
  // reported in a single warning.
  expect(warn.mock.calls[0][0]).toMatch(/^IM conversation: left out 2 unreadable of 3/);
  expect(JSON.stringify(warn.mock.calls)).not.toContain('Secret shop');
});

test('single records: a conversation without an id reads as none, a message without one fails the call', async () => {
  const { client } = clientAnswering({
    getOneConversation: { conversationID: 42, showName: 'x' },
    createTextMessage: { contentType: 101, textElem: { content: 'hi' } },
    sendMessage: {
      clientMsgID: 'm1',
      contentType: '101',
      textElem: 'hi',
      status: 'sent',
      senderNickname: [],
    },
    getTotalUnreadMsgCount: { count: 3 },
    getLoginStatus: '3',
  });
  // The id 42 is a number, and a required text is not converted from one, so the whole
  // conversation reads as null.
  expect(await client.getOneConversation({ sourceID: 'merchant_5', sessionType: 1 }, op)).toBeNull();
  // The reply has content but no clientMsgID, which makes the message unreadable.
  await expect(client.createTextMessage('hi', op)).rejects.toBeInstanceOf(DecodeError);
  // The smallest message the schema accepts, needed here just as an argument; the fake driver
  // ignores it.
  const message = readMessage({ clientMsgID: 'm1', contentType: 101 });
  const sent = await client.sendMessage({ recvID: 'merchant_5', groupID: '', message }, op);
  // The text "101" is read as the number 101, while the list given as nickname becomes empty text.
  expect(sent).toMatchObject({ clientMsgID: 'm1', contentType: 101, senderNickname: '' });
  expect(sent.textElem).toBeUndefined();
  // Optional fields of the wrong type become undefined rather than empty: "sent" is not numeric
  // text, and the textElem was no record.
  expect(sent.status).toBeUndefined();
  expect(await client.getTotalUnreadMsgCount(op)).toBe(0);
  expect(await client.getLoginStatus(op)).toBe(3);
});

test('history, groups and the blacklist keep what they can read', async () => {
  const { client } = clientAnswering({
    getAdvancedHistoryMessageList: {
      messageList: [null, { clientMsgID: 'm2', pictureElem: 'x' }],
      isEnd: 'yes',
    },
    getSpecifiedGroupsInfo: [{ groupID: 'g1', ex: { order: 1 }, status: '2' }, { groupName: 'no id' }],
    getBlackList: [{ userID: 'rider_1', nickname: 3 }, null],
  });
  const page = await client.getAdvancedHistoryMessageList(
    { conversationID: 'c', startClientMsgID: '', count: 20 },
    op,
  );
  // The text "yes" does not count as true for the flag.
  expect(page.isEnd).toBe(false);
  // The null entry is gone, but a message with an unreadable picture part stays and loses only
  // that part.
  expect(page.messageList).toEqual([expect.objectContaining({ clientMsgID: 'm2', pictureElem: undefined })]);
  expect(await client.getSpecifiedGroupsInfo(['g1'], op)).toEqual([
    expect.objectContaining({ groupID: 'g1', ex: '', status: 2 }),
  ]);
  expect(await client.getBlackList(op)).toEqual([
    expect.objectContaining({ userID: 'rider_1', nickname: undefined }),
  ]);

  // A null page takes the fallback of historyPageSchema, so the caller still gets a list and a
  // flag.
  const empty = clientAnswering({ getAdvancedHistoryMessageList: null }).client;
  expect(
    await empty.getAdvancedHistoryMessageList({ conversationID: 'c', startClientMsgID: '', count: 20 }, op),
  ).toEqual({
    messageList: [],
    isEnd: false,
  });
});

test('events carry what can be read; an event with nothing readable is not passed on', () => {
  const { client, fire } = clientAnswering({});
  const seen: [string, unknown][] = [];
  const names: ImEventName[] = [
    'onRecvNewMessages',
    'onConversationChanged',
    'onNewConversation',
    'onTotalUnreadMessageCountChanged',
  ];
  // All four listeners write to one array, so the final check also covers the order of delivery
  // across events.
  for (const name of names) client.addListener(name, (payload) => seen.push([name, payload]));

  fire('onRecvNewMessages', [null, { clientMsgID: 'm3', sendID: { id: 1 } }]);
  fire('onRecvNewMessages', [null]);
  fire('onConversationChanged', 'not a list');
  fire('onNewConversation', [{ conversationID: 'n1', faceURL: {} }]);
  fire('onTotalUnreadMessageCountChanged', '5');
  fire('onTotalUnreadMessageCountChanged', { total: 5 });

  // Six events were fired and three arrive: the list holding only null, the text in place of a
  // list and the object in place of a count are withheld.
  expect(seen).toEqual([
    ['onRecvNewMessages', [expect.objectContaining({ clientMsgID: 'm3', sendID: '' })]],
    ['onNewConversation', [expect.objectContaining({ conversationID: 'n1', faceURL: '' })]],
    ['onTotalUnreadMessageCountChanged', 5],
  ]);
});
