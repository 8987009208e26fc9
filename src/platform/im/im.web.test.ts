/**
 * @jest-environment node
 */

import { request } from 'node:http';

import { platformFakes } from '@test/platform';
import { WebSocket as NodeWebSocket } from 'ws';

import { type DevBackend, startDevBackend } from '../../../dev-backend/src/server';
import { IM_CALL_TIMEOUT_MS, webIm } from './im.web';
import { type ImEventName, ImLoginStatus } from './index';

/**
 * One backend serves the whole file. It is assigned in beforeAll, so its URL can be read only
 * inside hooks and tests.
 */
let backend: DevBackend;
/**
 * Both globals are captured while the module loads, before beforeAll replaces them, so that
 * afterAll can put them back.
 */
const appWebSocket = globalThis.WebSocket;
const appFetch = globalThis.fetch;

/** The part of fetch the client uses, over node:http (the jest preset's fetch needs a phone). */
function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    // Headers must be a plain object; the cast does not convert a Headers instance.
    const headers = init.headers as Record<string, string>;
    const req = request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Chunks are joined before decoding because a multi-byte character, such as those in the
        // Burmese text below, can be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        // As with the real fetch, an HTTP error status still resolves, with ok false. A missing
        // status counts as 0 and so is not ok either.
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          json: async () => JSON.parse(text),
        } as Response);
      });
    });
    // Connection failures reject the promise, in contrast to error statuses.
    req.on('error', reject);
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

beforeAll(async () => {
  // A browser's WebSocket and fetch, as the web client expects them.
  globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
  globalThis.fetch = nodeFetch as typeof fetch;
  // Port 0 lets the system pick a free port, so the addresses passed to initSDK can be built only
  // once the backend is up. Replacing the leading http turns http into ws and https into wss.
  backend = await startDevBackend({ port: 0, host: '127.0.0.1' });
  await webIm.initSDK(
    {
      apiAddr: `${backend.url}/im/api`,
      wsAddr: `${backend.url.replace(/^http/, 'ws')}/im/msg_gateway`,
      dataDir: '/tmp',
      logFilePath: '/tmp',
      logLevel: 5,
      isLogStandardOutput: true,
    },
    '1',
  );
});
// The logout runs while the backend and the replaced globals are still in place; the globals go
// back last.
afterAll(async () => {
  await webIm.logout('1');
  await backend.close();
  globalThis.WebSocket = appWebSocket;
  globalThis.fetch = appFetch;
});
// webIm is one instance shared by all the tests, so the previous session is ended before the
// backend's data is reset. The figures expected below, such as an unread total of 4, count from
// that reset state.
beforeEach(async () => {
  await webIm.logout('1');
  await control('POST', '/control/reset');
});

/**
 * Returns the parsed body whatever the status, so a refused control call shows up in what the
 * caller reads from it. It goes through the global fetch, and so would hang if called while the
 * last test has that replaced.
 */
async function control(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** An IM token the backend hands to signed-in user 1001. */
async function imToken(): Promise<string> {
  // Two steps are needed: the control call opens an app session for the numeric user 1001, and
  // that session's bearer token then buys the IM token, which belongs to user_1001.
  const { token } = await control('POST', '/control/session', { userId: 1001 });
  const reply = await fetch(`${backend.url}/api/user/im-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  return (await reply.json()).data;
}

/**
 * Polls every 20 ms. The check runs before the deadline is looked at, so a condition that already
 * holds returns without waiting, and a time-out error names what was awaited.
 */
async function until(check: () => Promise<boolean> | boolean, what: string, timeoutMs = 4000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Requires exactly one connection. A user absent from the reply gives undefined, which counts as
 * not connected.
 */
const connected = async () => (await control('GET', '/control/im/connections')).user_1001 === 1;

/** Records every event of the four kinds; `stop` removes the listeners. */
function recordEvents() {
  const seen: { event: ImEventName; payload: unknown }[] = [];
  const names: ImEventName[] = [
    'onRecvNewMessages',
    'onNewConversation',
    'onConversationChanged',
    'onTotalUnreadMessageCountChanged',
  ];
  // All four listeners push to one array, so it keeps the order of arrival across the kinds of
  // event. The listeners sit on the shared client, so each recording has to be stopped by the test
  // that started it.
  const removers = names.map((event) =>
    webIm.addListener(event, (payload: unknown) => seen.push({ event, payload })),
  );
  return { seen, stop: () => removers.forEach((remove) => remove()) };
}

test('logs in with the backend token, loads the list and hears a shop message over the gateway', async () => {
  await webIm.login({ userID: 'user_1001', token: await imToken() }, '1');
  expect(await webIm.getLoginStatus('1')).toBe(ImLoginStatus.loggedIn);
  const page = await webIm.getConversationListSplit({ offset: 0, count: 2 }, '1');
  // One-to-one chats are identified by their user; a group chat has no userID, so its groupID is
  // taken.
  expect(page.map((c) => c.userID || c.groupID)).toEqual(['rider_7', 'order_3001']);
  expect(await webIm.getTotalUnreadMsgCount('1')).toBe(4);
  const shop = await webIm.getOneConversation({ sourceID: 'merchant_5', sessionType: 1 }, '1');
  expect(shop).toMatchObject({ conversationID: 'si_merchant_5_user_1001', unreadCount: 1 });

  const events = recordEvents();
  // The message is sent only once the backend counts the connection, so the test does not depend
  // on how soon the gateway opens after login.
  await until(connected, 'the gateway connection');
  await control('POST', '/control/im/send', {
    from: 'merchant_5',
    to: 'user_1001',
    text: 'Ready for pick-up',
  });
  // The comparison is exact, so the wait also fails if more than three events pile up before a
  // poll.
  await until(() => events.seen.length === 3, 'three events');
  expect(events.seen.map((e) => e.event)).toEqual([
    'onRecvNewMessages',
    'onConversationChanged',
    'onTotalUnreadMessageCountChanged',
  ]);
  expect(events.seen[0].payload).toEqual([
    expect.objectContaining({ sendID: 'merchant_5', textElem: { content: 'Ready for pick-up' } }),
  ]);
  expect(events.seen[1].payload).toEqual([
    expect.objectContaining({ conversationID: 'si_merchant_5_user_1001', unreadCount: 2 }),
  ]);
  // One new message raises the total from 4 to 5 and this chat's own count from 1 to 2.
  expect(events.seen[2].payload).toBe(5);

  // Removed listeners hear nothing more.
  events.stop();
  const later = recordEvents();
  await control('POST', '/control/im/send', { from: 'rider_7', to: 'user_1001', text: 'Almost there' });
  // The second recorder shows that the events were delivered. Only then does an unchanged length
  // of the first prove that its listeners are gone.
  await until(() => later.seen.length === 3, 'events for the remaining listeners');
  expect(events.seen).toHaveLength(3);
  later.stop();
});

test('sends a text to a shop, reads its history back and marks the chat read', async () => {
  await webIm.login({ userID: 'user_1001', token: await imToken() }, '1');
  const created = await webIm.createTextMessage('  Two bowls, please ', '1');
  // The new message has status 1; the sent one below comes back with status 2 under the same
  // clientMsgID. The spaces around the text must survive both steps.
  expect(created).toMatchObject({ contentType: 101, sendID: 'user_1001', status: 1 });
  const sent = await webIm.sendMessage({ recvID: 'merchant_5', groupID: '', message: created }, '1');
  expect(sent).toMatchObject({
    clientMsgID: created.clientMsgID,
    status: 2,
    recvID: 'merchant_5',
    sessionType: 1,
    textElem: { content: '  Two bowls, please ' },
  });

  const conversationID = 'si_merchant_5_user_1001';
  const newest = await webIm.getAdvancedHistoryMessageList(
    { conversationID, startClientMsgID: '', count: 2 },
    '1',
  );
  // Pages run from oldest to newest, so the message just sent is the last one.
  expect(newest.messageList.map((m) => m.clientMsgID).at(-1)).toBe(created.clientMsgID);
  expect(newest.isEnd).toBe(false);
  // Paging back starts from the oldest message already held, which is not returned again. The two
  // pages hold two messages and one, three in all.
  const older = await webIm.getAdvancedHistoryMessageList(
    { conversationID, startClientMsgID: newest.messageList[0].clientMsgID, count: 20 },
    '1',
  );
  expect(older).toMatchObject({
    isEnd: true,
    messageList: [expect.objectContaining({ sendID: 'user_1001' })],
  });

  // Recording starts after the send, so the two events counted below come from marking the chat
  // read.
  const events = recordEvents();
  await until(connected, 'the gateway connection');
  await webIm.markConversationMessageAsRead(conversationID, '1');
  await until(() => events.seen.length === 2, 'the read change');
  // The chat had one unread message, so the total drops from 4 to 3.
  expect(events.seen[1]).toEqual({ event: 'onTotalUnreadMessageCountChanged', payload: 3 });
  expect(await webIm.getTotalUnreadMsgCount('1')).toBe(3);
  const [group] = await webIm.getSpecifiedGroupsInfo(['order_3001'], '1');
  expect(group).toMatchObject({ groupID: 'order_3001', status: 0 });
  events.stop();
});

test('a picture goes to the bucket before it is sent; a translation is kept for this user', async () => {
  const storage = platformFakes().objectStorage;
  await webIm.login({ userID: 'user_1001', token: await imToken() }, '1');
  const created = await webIm.createImageMessageFromFullPath('blob:http://app/p.png', '1');
  expect(created).toMatchObject({ contentType: 102, pictureElem: { sourcePath: 'blob:http://app/p.png' } });
  const sent = await webIm.sendMessage({ recvID: 'merchant_5', groupID: '', message: created }, '1');
  // A single upload, of the local path given at creation, has been made by the time the send
  // resolves.
  expect(storage.uploads).toEqual([expect.objectContaining({ fileUri: 'blob:http://app/p.png' })]);
  const url = (sent.pictureElem as { bigPicture: { url: string } }).bigPicture.url;
  // The sent picture carries a remote address whose file name keeps the base name and extension of
  // p.png with digits put between them.
  expect(url).toMatch(/^https?:\/\/\S+\/p_\d+\.png$/);

  const conversationID = 'si_merchant_5_user_1001';
  await webIm.setMessageLocalEx({ conversationID, clientMsgID: created.clientMsgID, localEx: 'ပုံ' }, '1');
  const page = await webIm.getAdvancedHistoryMessageList(
    { conversationID, startClientMsgID: '', count: 1 },
    '1',
  );
  // A page of one holds the newest message, here the picture, with the stored text read back
  // unchanged.
  expect(page.messageList[0]).toMatchObject({ clientMsgID: created.clientMsgID, localEx: 'ပုံ' });

  // Set after the first picture went through, so only the second send meets the failing upload.
  // That send must reject instead of delivering a message whose picture is missing.
  storage.failUpload = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const next = await webIm.createImageMessageFromFullPath('blob:http://app/q.png', '1');
  await expect(webIm.sendMessage({ recvID: 'merchant_5', groupID: '', message: next }, '1')).rejects.toThrow(
    'IM picture upload failed',
  );
});

test('a forged token is refused and leaves the client logged out, with no gateway', async () => {
  await expect(
    webIm.login({ userID: 'user_1001', token: 'im_0123456789abcdef0123456789abcdef0123456789abcdef' }, '1'),
  ).rejects.toThrow('/user/login failed');
  expect(await webIm.getLoginStatus('1')).toBe(ImLoginStatus.loggedOut);
  await expect(webIm.getTotalUnreadMsgCount('1')).rejects.toThrow('not logged in');
  // The reply is empty altogether: the refused user has no entry, not even one with a count of
  // zero.
  expect(await control('GET', '/control/im/connections')).toEqual({});
});

test('reconnects after a dropped connection while logged in; logout closes the gateway', async () => {
  await webIm.login({ userID: 'user_1001', token: await imToken() }, '1');
  await until(connected, 'the first connection');
  expect((await control('POST', '/control/im/drop')).dropped).toBe(1);
  // Checked straight after the drop, so the wait that follows can be met only by a new connection,
  // not by the old one still being counted.
  expect(await connected()).toBe(false);
  await until(connected, 'the reconnection');

  const events = recordEvents();
  await control('POST', '/control/im/send', { from: 'rider_7', to: 'user_1001', text: 'Back online?' });
  await until(() => events.seen.length === 3, 'events after reconnecting');
  events.stop();

  await webIm.logout('1');
  // The wait allows for the backend noticing the closed connection a little after logout resolves.
  await until(async () => !(await connected()), 'the logout to close the gateway');
});

test('a logout during a login leaves the client logged out', async () => {
  // The token is fetched first, then the login starts without being awaited, so the logout is
  // called while it is still under way.
  const login = webIm.login({ userID: 'user_1001', token: await imToken() }, '1');
  await webIm.logout('1');
  // The overtaken login has to reject; if it resolved, its caller would take the client for logged
  // in.
  await expect(login).rejects.toThrow('overtaken');
  expect(await webIm.getLoginStatus('1')).toBe(ImLoginStatus.loggedOut);
  await expect(webIm.getTotalUnreadMsgCount('1')).rejects.toThrow('not logged in');
  expect(await control('GET', '/control/im/connections')).toEqual({});
});

test('deletes and hides chats, sets do not disturb and keeps a blacklist read as user ids', async () => {
  await webIm.login({ userID: 'user_1001', token: await imToken() }, '1');
  const listed = async () =>
    (await webIm.getConversationListSplit({ offset: 0, count: 20 }, '1')).map((c) => c.conversationID);

  await webIm.setConversation({ conversationID: 'sg_order_3001', recvMsgOpt: 2 }, '1');
  const group = await webIm.getOneConversation({ sourceID: 'order_3001', sessionType: 3 }, '1');
  expect(group?.recvMsgOpt).toBe(2);
  await webIm.hideConversation('si_merchant_8_user_1001', '1');
  await webIm.deleteConversationAndDeleteAllMsg('si_rider_7_user_1001', '1');
  // The hidden and the deleted chat have both left the list, and the unread total has gone from 4
  // to 2.
  expect(await listed()).toEqual(['sg_order_3001', 'si_merchant_5_user_1001']);
  expect(await webIm.getTotalUnreadMsgCount('1')).toBe(2);
  await expect(webIm.hideConversation('si_nope', '1')).rejects.toThrow('/conversation/hide failed');

  await webIm.addBlack({ toUserID: 'merchant_5' }, '1');
  expect(await webIm.getBlackList('1')).toEqual([
    expect.objectContaining({ userID: 'merchant_5', nickname: 'Shwe Taung Noodle House' }),
  ]);
  await webIm.removeBlack('merchant_5', '1');
  expect(await webIm.getBlackList('1')).toEqual([]);
  // Removing a user who is no longer listed rejects instead of passing silently.
  await expect(webIm.removeBlack('merchant_5', '1')).rejects.toThrow('/friend/remove-black failed');
});

test('a call the IM service never answers fails after the time-out', async () => {
  await webIm.login({ userID: 'user_1001', token: await imToken() }, '1');
  // The login above needs real answers, so fetch is replaced only after it. The replacement never
  // resolves and rejects only when the request's signal is aborted.
  const answering = globalThis.fetch;
  globalThis.fetch = ((_url: string, init: RequestInit = {}) =>
    new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    })) as typeof fetch;
  // Fake timers start after the login for the same reason: its network traffic runs on real time.
  jest.useFakeTimers();
  try {
    // Turning the rejection into a value keeps it from going unhandled while the clock moves, and
    // lets the error be inspected below.
    const call = webIm.getConversationListSplit({ offset: 0, count: 20 }, '1').catch((e: Error) => e);
    // Stops one millisecond short of the limit, where the call must still be pending; the single
    // millisecond added later brings it to the limit exactly.
    await jest.advanceTimersByTimeAsync(IM_CALL_TIMEOUT_MS - 1);
    let settled = false;
    void call.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The caller sees a time-out message, not the 'aborted' error raised by the fetch above.
    expect(await call).toMatchObject({ message: expect.stringContaining('timed out') });
  } finally {
    // Restored even when an assertion fails, because the closing logout in afterAll uses the same
    // globals.
    jest.useRealTimers();
    globalThis.fetch = answering;
  }
});
