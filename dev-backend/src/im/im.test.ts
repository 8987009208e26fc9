/**
 * @jest-environment node
 */

import { WebSocket } from 'ws';

import { devBackendForTests, type Json } from '../testClient';

/**
 * The tests expect the seeded chats at their start. The fill test, for instance, leaves 34
 * conversations behind, while later ones count on four, so state must not leak from one test to
 * the next.
 */
const { url, send, control, api, signIn } = devBackendForTests();

/** A JSON call to the IM stand-in, with the IM token header when given. */
async function imCall(path: string, body: unknown = {}, token?: string): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', operationID: '1' };
  if (token) headers.token = token;
  const reply = await send('POST', `/im/api${path}`, { headers, body: JSON.stringify(body) });
  // IM failures arrive as `errCode` inside a 200 reply, so the HTTP status is checked once here
  // and the tests look only at `errCode` and `data`.
  expect(reply.status).toBe(200);
  return reply.json;
}

/** An IM token as the backend issues it to a signed-in user. */
async function backendImToken(userId = 1001): Promise<string> {
  // Signs the user in to the backend first, then asks for the IM token with that session. The
  // token is merely issued at this point; IM calls refuse it until `/user/login` has accepted it.
  return (await api('/user/im-token', { platform: 'Android' }, await signIn(userId))).json.data;
}

/**
 * Each call opens a further session with its own token, and earlier ones stay valid, which is how
 * a test plays two devices of one user.
 */
async function logIn(userId = 1001): Promise<string> {
  const token = await backendImToken(userId);
  expect((await imCall('/user/login', { userID: `user_${userId}`, token })).errCode).toBe(0);
  return token;
}

/**
 * One open socket and everything it has received since it was opened, oldest first.
 */
interface Gateway {
  events: { event: string; data: Json }[];
  /** Resolves once `n` events have arrived in all. */
  received(n: number): Promise<{ event: string; data: Json }[]>;
  close(): void;
}

/**
 * Resolves once the socket is open and rejects when the handshake is refused, so a test can assert
 * on the HTTP status of the refusal.
 */
function openGateway(userID: string, token: string): Promise<Gateway> {
  // Only the leading "http" is swapped, so `https` would turn into `wss` as well.
  const address = `${url().replace(/^http/, 'ws')}/im/msg_gateway?sendID=${userID}&token=${token}&platformID=5`;
  const socket = new WebSocket(address);
  const events: Gateway['events'] = [];
  const waiters: (() => void)[] = [];
  // Attached before the socket opens, so an event pushed right after the handshake is not lost.
  socket.on('message', (raw) => {
    events.push(JSON.parse(String(raw)));
    // `splice(0)` empties the list before anyone is woken. A check that still lacks events queues
    // itself again in the emptied list and waits for the next message, without being run twice for
    // this one.
    waiters.splice(0).forEach((wake) => wake());
  });
  const gateway: Gateway = {
    events,
    // `n` counts from the opening of the socket, not from the previous call: after `received(3)`,
    // the next three events are `(await received(6)).slice(3)`. Events beyond `n` are left out of
    // the result.
    received: (n) =>
      new Promise((resolve, reject) => {
        // The message is built when the timer fires, so it reports how many events had come by
        // then.
        const timer = setTimeout(() => reject(new Error(`only ${events.length} of ${n} events`)), 2000);
        const check = () => {
          if (events.length >= n) {
            clearTimeout(timer);
            resolve(events.slice(0, n));
          } else waiters.push(check);
        };
        // Checked at once, as the events may have arrived before the test began to wait.
        check();
      }),
    close: () => socket.close(),
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(gateway));
    // With this listener `ws` hands over the HTTP reply, and its status goes into the error text
    // that the `'401'` checks match. Without it the refusal would surface through 'error'.
    socket.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
    socket.once('error', reject);
  });
}

const ids = (list: Json[]) => list.map((c: Json) => c.conversationID);

describe('IM login', () => {
  test('accepts only tokens the backend issued for that user, and ends with logout', async () => {
    const token = await backendImToken(1001);
    const otherUsersToken = await backendImToken(1002);
    // In turn: a made-up token, a real token of another user, the same mismatch the other way
    // round, and no token at all.
    const refused = [
      { userID: 'user_1001', token: 'im_forged0000000000000000000000000000' },
      { userID: 'user_1001', token: otherUsersToken },
      { userID: 'user_1002', token },
      { userID: 'user_1001' },
    ];
    for (const body of refused) {
      const reply = await imCall('/user/login', body);
      expect(reply.errCode).not.toBe(0);
      expect(reply.data).toBeNull();
    }
    // Calls need a logged-in token: an issued token that never logged in is not enough.
    expect((await imCall('/conversation/total-unread', {}, token)).errCode).toBe(1502);
    // The gateway applies the same rule as the calls and refuses the issued token before login.
    await expect(openGateway('user_1001', token)).rejects.toThrow('401');

    expect(await imCall('/user/login', { userID: 'user_1001', token })).toEqual({
      errCode: 0,
      errMsg: '',
      data: null,
    });
    // The seeded unread messages: 2 from the rider, 1 in the order group and 1 from the noodle
    // shop.
    expect((await imCall('/conversation/total-unread', {}, token)).data).toBe(4);
    // A logged-in token still opens the gateway only for its own user.
    await expect(openGateway('user_1002', token)).rejects.toThrow('401');
    const gateway = await openGateway('user_1001', token);

    expect((await imCall('/user/logout', {}, token)).errCode).toBe(0);
    expect((await imCall('/conversation/total-unread', {}, token)).errCode).toBe(1502);
    // The socket closes asynchronously, so the server gets a moment to drop it. The client calls
    // `close` only after the next check, which shows that the logout itself ended the connection.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await control('GET', '/control/im/connections')).toEqual({});
    gateway.close();
  });

  test('an override answers the next calls of a path with the given data, malformed or not', async () => {
    const token = await logIn();
    // The data is deliberately of the wrong shape, a null entry and a numeric id, and must come
    // through unchanged so that a client can be tried against it.
    await control('POST', '/control/im/override', {
      path: '/conversation/list-split',
      data: [null, { conversationID: 7 }],
      times: 2,
    });
    for (let i = 0; i < 2; i += 1) {
      const page = await imCall('/conversation/list-split', { offset: 0, count: 20 }, token);
      expect(page).toEqual({ errCode: 0, errMsg: '', data: [null, { conversationID: 7 }] });
    }
    // `times: 2` is used up, so the third call reaches the real handler and finds the four seeded
    // chats.
    const real = await imCall('/conversation/list-split', { offset: 0, count: 20 }, token);
    expect(real.data).toHaveLength(4);
  });

  test('the benchmark fill adds one unread shop conversation per count', async () => {
    const token = await logIn();
    await control('POST', '/control/im/fill?count=30');
    // 4 seeded unread messages plus 30 filled ones. The list below also has 34 rows, as the four
    // seeded chats are joined by 30 new ones.
    expect((await imCall('/conversation/total-unread', {}, token)).data).toBe(34);
    const page = await imCall('/conversation/list-split', { offset: 0, count: 100 }, token);
    expect(page.data).toHaveLength(34);
  });

  test('a reset ends sessions and closes the gateway', async () => {
    const token = await logIn();
    // The returned gateway is not kept or closed here, so the empty connection map after the reset
    // can only be the server's doing.
    await openGateway('user_1001', token);
    // Maps each connected user to the number of open sockets.
    expect(await control('GET', '/control/im/connections')).toEqual({ user_1001: 1 });
    await control('POST', '/control/reset');
    expect(await control('GET', '/control/im/connections')).toEqual({});
    expect((await imCall('/conversation/total-unread', {}, token)).errCode).toBe(1502);
  });
});

describe('conversations', () => {
  test('the seeded list pages newest first with unread counts; bad paging is refused', async () => {
    const token = await logIn();
    const all = (await imCall('/conversation/list-split', { offset: 0, count: 20 }, token)).data;
    // The order follows the seeded times of the last messages: 20 minutes, 40 minutes, 115 minutes
    // and 25 hours ago. A group row has an empty `userID`, so `||` falls back to its `groupID`.
    expect(all.map((c: Json) => [c.userID || c.groupID, c.conversationType, c.unreadCount])).toEqual([
      ['rider_7', 1, 2],
      ['order_3001', 3, 1],
      ['merchant_5', 1, 1],
      ['merchant_8', 1, 0],
    ]);
    expect(all[0]).toMatchObject({
      conversationID: 'si_rider_7_user_1001',
      showName: 'Ko Zaw Min',
      recvMsgOpt: 0,
    });
    // `latestMsg` is a JSON string inside the JSON reply and has to be parsed a second time.
    expect(JSON.parse(all[0].latestMsg)).toMatchObject({
      sendID: 'rider_7',
      recvID: 'user_1001',
      contentType: 101,
      textElem: { content: 'I have your food and I am on the way.' },
    });
    expect(all[0].latestMsgSendTime).toBe(JSON.parse(all[0].latestMsg).sendTime);

    const second = (await imCall('/conversation/list-split', { offset: 1, count: 2 }, token)).data;
    // Offset 1 with count 2 covers the second and third rows, the same as `slice(1, 3)`.
    expect(ids(second)).toEqual(ids(all.slice(1, 3)));
    // A negative offset, a zero count, a fraction and a numeric string are all refused; the string
    // is not converted.
    for (const bad of [
      { offset: -1, count: 20 },
      { offset: 0, count: 0 },
      { offset: 0, count: 1.5 },
      { offset: '0', count: 20 },
    ]) {
      expect((await imCall('/conversation/list-split', bad, token)).errCode).toBe(1001);
    }
  });

  test('get-one finds or opens a chat with a shop, and only groups the user is in', async () => {
    const token = await logIn();
    const seeded = (await imCall('/conversation/get-one', { sourceID: 'merchant_5', sessionType: 1 }, token))
      .data;
    expect(seeded).toMatchObject({
      conversationID: 'si_merchant_5_user_1001',
      unreadCount: 1,
      showName: 'Shwe Taung Noodle House',
    });
    // No chat with this shop is seeded, so the call creates one with no messages, which shows as
    // an empty `latestMsg` and a send time of 0.
    const fresh = (await imCall('/conversation/get-one', { sourceID: 'merchant_42', sessionType: 1 }, token))
      .data;
    expect(fresh).toMatchObject({
      userID: 'merchant_42',
      unreadCount: 0,
      latestMsg: '',
      latestMsgSendTime: 0,
    });
    // An opened chat without messages is not listed.
    const list = (await imCall('/conversation/list-split', { offset: 0, count: 20 }, token)).data;
    expect(ids(list)).not.toContain(fresh.conversationID);

    const group = (await imCall('/conversation/get-one', { sourceID: 'order_3001', sessionType: 3 }, token))
      .data;
    expect(group).toMatchObject({
      conversationID: 'sg_order_3001',
      groupID: 'order_3001',
      showName: 'Order #3001',
    });
    // User 1002 is not a member of the order group. Opening its conversation is an error, while
    // the group lookup below succeeds and simply leaves the group out.
    const strangerToken = await logIn(1002);
    expect(
      (await imCall('/conversation/get-one', { sourceID: 'order_3001', sessionType: 3 }, strangerToken))
        .errCode,
    ).toBe(1004);
    expect(
      (await imCall('/group/get-groups-info', { groupIDs: ['order_3001'] }, strangerToken)).data,
    ).toEqual([]);
    const [info] = (await imCall('/group/get-groups-info', { groupIDs: ['order_3001'] }, token)).data;
    // The three members are the user, the noodle shop and the rider. The seeded owner `imAdmin` is
    // not among them and is not counted.
    expect(info).toMatchObject({ groupID: 'order_3001', status: 0, memberCount: 3 });
    expect(JSON.parse(info.ex).common_order_id).toBe('3001');
  });
});

describe('messages and events', () => {
  test('a peer message raises the unread counts and pushes the four events, in order', async () => {
    const token = await logIn();
    const gateway = await openGateway('user_1001', token);

    const sent = await control('POST', '/control/im/send', {
      from: 'merchant_5',
      to: 'user_1001',
      text: 'Your order is ready',
    });
    expect(sent.ok).toBe(true);
    // The order matters: first the message, then its conversation, then the new total, so
    // `received(3)` covers one delivery.
    const [message, changed, total] = await gateway.received(3);
    expect(message).toEqual({ event: 'onRecvNewMessages', data: [sent.message] });
    expect(sent.message).toMatchObject({
      sendID: 'merchant_5',
      recvID: 'user_1001',
      sessionType: 1,
      contentType: 101,
      senderNickname: 'Shwe Taung Noodle House',
      status: 2,
      textElem: { content: 'Your order is ready' },
    });
    expect(changed.event).toBe('onConversationChanged');
    // The noodle shop's chat goes from the seeded 1 unread message to 2.
    expect(changed.data).toEqual([
      expect.objectContaining({ conversationID: 'si_merchant_5_user_1001', unreadCount: 2 }),
    ]);
    // The pushed conversation already carries the new message, so a client can redraw the row
    // without another call.
    expect(JSON.parse(changed.data[0].latestMsg).clientMsgID).toBe(sent.message.clientMsgID);
    // The total goes from 4 to 5. The two deliveries below raise it to 6 and then 7.
    expect(total).toEqual({ event: 'onTotalUnreadMessageCountChanged', data: 5 });

    // A peer the user never talked to: a new conversation.
    await control('POST', '/control/im/send', { from: 'rider_99', to: 'user_1001', text: 'On my way' });
    // Counting starts at the opening of the socket, so the first delivery's three events are cut
    // off. An unknown peer yields `onNewConversation` in the place of `onConversationChanged`.
    const [, created, total2] = (await gateway.received(6)).slice(3);
    expect(created).toMatchObject({
      event: 'onNewConversation',
      data: [{ userID: 'rider_99', unreadCount: 1 }],
    });
    expect(total2.data).toBe(6);

    // A group message reaches the group's conversation.
    await control('POST', '/control/im/send', {
      from: 'rider_7',
      groupID: 'order_3001',
      to: 'user_1001',
      text: 'At the shop',
    });
    const [groupMessage, groupChange] = (await gateway.received(9)).slice(6);
    // In a group message `groupID` is the target and `recvID` stays empty, although the control
    // body also named a `to` user.
    expect(groupMessage.data[0]).toMatchObject({ sessionType: 3, groupID: 'order_3001', recvID: '' });
    expect(groupChange.data[0]).toMatchObject({ conversationID: 'sg_order_3001', unreadCount: 2 });
    // The total fetched by a call must agree with the sum of what was pushed.
    expect((await imCall('/conversation/total-unread', {}, token)).data).toBe(7);
    gateway.close();
  });

  // Senders posing as a user or as `imAdmin` and empty texts are bad requests (400); an unknown
  // receiver and a sender outside the group are not found (404).
  test.each([
    [{ from: 'user_1002', to: 'user_1001', text: 'hi' }, 400],
    [{ from: 'imAdmin', to: 'user_1001', text: 'hi' }, 400],
    [{ from: 'merchant_5', to: 'user_1001', text: '' }, 400],
    [{ from: 'merchant_5', to: 'user_9999', text: 'hi' }, 404],
    [{ from: 'merchant_8', groupID: 'order_3001', text: 'not a member' }, 404],
  ])('the control send refuses %j', async (body, status) => {
    // Uses `send` in place of `control`, as the HTTP status is what is checked.
    const reply = await send('POST', '/control/im/send', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
  });

  test('the user sends as themselves; other devices and the receiver get it, a retry is not doubled', async () => {
    // Two sessions of user 1001 with separate tokens stand for two devices; user 1002 is the
    // receiver.
    const token = await logIn();
    const otherDevice = await logIn();
    const suToken = await logIn(1002);
    const thisSocket = await openGateway('user_1001', token);
    const otherSocket = await openGateway('user_1001', otherDevice);
    const suSocket = await openGateway('user_1002', suToken);

    // The message claims to come from user 1002 under another nickname. The reply below must show
    // user 1001's own id and name, taken from the session and not from the body.
    const body = {
      recvID: 'user_1002',
      groupID: '',
      message: {
        clientMsgID: 'c-1',
        contentType: 101,
        textElem: { content: 'Hello Su Su' },
        sendID: 'user_1002',
        senderNickname: 'Somebody else',
        status: 2,
      },
    };
    const reply = await imCall('/msg/send', body, token);
    expect(reply.errCode).toBe(0);
    expect(reply.data).toMatchObject({
      clientMsgID: 'c-1',
      sendID: 'user_1001',
      senderNickname: 'Aung Aung',
      status: 2,
    });
    // Sending the same `clientMsgID` again returns the first result. That it also pushes nothing
    // is shown by the final check on `thisSocket`.
    expect((await imCall('/msg/send', body, token)).data).toEqual(reply.data);

    // The sending connection hears only of the new conversation, with 0 unread: it already has the
    // message, and one's own messages do not count as unread.
    const [ownChange] = await thisSocket.received(1);
    expect(ownChange).toMatchObject({
      event: 'onNewConversation',
      data: [{ userID: 'user_1002', unreadCount: 0 }],
    });
    // The other device of the same user did not send it, so it does get the message itself.
    expect((await otherSocket.received(1))[0]).toEqual({ event: 'onRecvNewMessages', data: [reply.data] });
    const suEvents = await suSocket.received(3);
    expect(suEvents.map((e) => e.event)).toEqual([
      'onRecvNewMessages',
      'onNewConversation',
      'onTotalUnreadMessageCountChanged',
    ]);
    // User 1002 starts without unread messages, so a doubled retry would have made this 2.
    expect(suEvents[2].data).toBe(1);
    // Gives a wrongly pushed extra event time to arrive before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(thisSocket.events.map((e) => e.event)).toEqual(['onNewConversation']);

    // All are sent by user 1002. The first has a valid receiver and text but reuses `c-1`, the id
    // of user 1001's message. Then come no target, two targets at once, an empty text, a picture
    // whose address is not a web URL, and a group that user 1002 is not in.
    const refusals = [
      { ...body, recvID: 'user_1001' },
      { ...body, recvID: '', groupID: '' },
      { ...body, recvID: 'user_1002', groupID: 'order_3001' },
      { ...body, message: { ...body.message, clientMsgID: 'c-2', textElem: { content: '' } } },
      {
        ...body,
        message: {
          clientMsgID: 'c-3',
          contentType: 102,
          pictureElem: { bigPicture: { url: 'javascript:alert(1)' } },
        },
      },
      { recvID: '', groupID: 'order_3001', message: { contentType: 101, textElem: { content: 'x' } } },
    ];
    for (const bad of refusals) expect((await imCall('/msg/send', bad, suToken)).errCode).not.toBe(0);
    [thisSocket, otherSocket, suSocket].forEach((socket) => socket.close());
  });

  test('history pages back from an anchor; mark-read clears the count and pushes the change', async () => {
    const token = await logIn();
    const conversationID = 'si_rider_7_user_1001';
    // An empty anchor starts at the newest message. With `count: 1` one older message remains, so
    // `isEnd` is false.
    const first = (await imCall('/msg/history', { conversationID, startClientMsgID: '', count: 1 }, token))
      .data;
    expect(first.isEnd).toBe(false);
    expect(first.messageList.map((m: Json) => m.textElem.content)).toEqual([
      'I have your food and I am on the way.',
    ]);
    // The anchor itself is not repeated: the page holds only what is older than it, and `isEnd`
    // turns true as nothing is left.
    const rest = (
      await imCall(
        '/msg/history',
        { conversationID, startClientMsgID: first.messageList[0].clientMsgID, count: 20 },
        token,
      )
    ).data;
    expect(rest.isEnd).toBe(true);
    expect(rest.messageList.map((m: Json) => m.textElem.content)).toEqual([
      'Hello, I am your rider for order #3001.',
    ]);
    expect(
      (await imCall('/msg/history', { conversationID, startClientMsgID: 'nope', count: 20 }, token)).errCode,
    ).toBe(1004);
    const strangerToken = await logIn(1002);
    // Someone outside the chat gets the same code as for an unknown anchor.
    expect((await imCall('/msg/history', { conversationID, count: 20 }, strangerToken)).errCode).toBe(1004);

    const gateway = await openGateway('user_1001', token);
    expect((await imCall('/conversation/mark-read', { conversationID }, token)).errCode).toBe(0);
    const [changed, total] = await gateway.received(2);
    expect(changed.data).toEqual([expect.objectContaining({ conversationID, unreadCount: 0 })]);
    // The rider's 2 unread messages leave the total of 4, which makes 2.
    expect(total).toEqual({ event: 'onTotalUnreadMessageCountChanged', data: 2 });
    // Already read: nothing more to push.
    await imCall('/conversation/mark-read', { conversationID }, token);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still the two events of the first call, so the repeated mark-read was silent.
    expect(gateway.events).toHaveLength(2);
    gateway.close();
  });
  test("a message's local field is kept for the user who set it and comes back with the history", async () => {
    const token = await logIn();
    const conversationID = 'si_rider_7_user_1001';
    const page = (await imCall('/msg/history', { conversationID, startClientMsgID: '', count: 20 }, token))
      .data;
    const { clientMsgID } = page.messageList[0];
    // `body` is spread last, so a case can replace the valid ids with wrong ones.
    const set = (body: Json) => imCall('/msg/set-local-ex', { conversationID, clientMsgID, ...body }, token);
    expect((await set({ localEx: 'Bonjour' })).errCode).toBe(0);
    const again = (await imCall('/msg/history', { conversationID, startClientMsgID: '', count: 20 }, token))
      .data;
    // Only the chosen message carries the text; the other one reports an empty string, not a
    // missing field.
    expect(again.messageList.map((m: Json) => m.localEx)).toEqual(['Bonjour', '']);
    // An unknown message and an unknown chat give 1004, while a value of the wrong type gives
    // 1001.
    expect((await set({ clientMsgID: 'nope', localEx: 'x' })).errCode).toBe(1004);
    expect((await set({ conversationID: 'si_merchant_9_user_1001', localEx: 'x' })).errCode).toBe(1004);
    expect((await set({ localEx: 3 })).errCode).toBe(1001);
  });
});

describe('conversation settings and blacklist', () => {
  const list = async (token: string) =>
    (await imCall('/conversation/list-split', { offset: 0, count: 20 }, token)).data as Json[];
  const total = async (token: string) => (await imCall('/conversation/total-unread', {}, token)).data;
  const history = async (conversationID: string, token: string) =>
    (await imCall('/msg/history', { conversationID, startClientMsgID: '', count: 20 }, token)).data
      .messageList as Json[];
  // Resolves to the parsed reply even when the send is refused, which the blacklist test relies on
  // to read the error.
  const peerSays = (from: string, text: string) =>
    control('POST', '/control/im/send', { from, to: 'user_1001', text });

  test("delete removes the chat and its messages from the user's side; a new message starts afresh", async () => {
    const token = await logIn();
    const conversationID = 'si_rider_7_user_1001';
    const gateway = await openGateway('user_1001', token);
    expect((await imCall('/conversation/delete-and-delete-all-msg', { conversationID }, token)).errCode).toBe(
      0,
    );
    const [changed, unread] = await gateway.received(2);
    expect(changed).toEqual({
      event: 'onConversationChanged',
      data: [expect.objectContaining({ conversationID, latestMsg: '', unreadCount: 0 })],
    });
    // the rider's 2 unread messages went with it
    expect(unread).toEqual({ event: 'onTotalUnreadMessageCountChanged', data: 2 });
    expect(ids(await list(token))).not.toContain(conversationID);
    expect(await total(token)).toBe(2);
    // The chat no longer exists for this user, so a second delete finds nothing.
    expect((await imCall('/conversation/delete-and-delete-all-msg', { conversationID }, token)).errCode).toBe(
      1004,
    );

    await peerSays('rider_7', 'Here I am');
    // Exactly one message: the new one reopens the chat under the same id without bringing the
    // deleted history back.
    expect(await history(conversationID, token)).toEqual([
      expect.objectContaining({ textElem: { content: 'Here I am' } }),
    ]);
    // Unread starts again at 1, not at 3.
    expect((await list(token))[0]).toMatchObject({ conversationID, unreadCount: 1 });
    gateway.close();
  });

  test('hide takes the chat off the list with its history and unread count kept, until the next message', async () => {
    const token = await logIn();
    const conversationID = 'si_merchant_5_user_1001';
    expect((await imCall('/conversation/hide', { conversationID }, token)).errCode).toBe(0);
    expect(ids(await list(token))).not.toContain(conversationID);
    expect(await history(conversationID, token)).toHaveLength(2);
    // Still the seeded 4: the hidden chat's unread message goes on counting although the chat is
    // off the list.
    expect(await total(token)).toBe(4);

    await peerSays('merchant_5', 'Still hungry?');
    // The next message brings the chat back on top and adds to the kept count, 1 + 1. After a
    // delete the count would begin at 1.
    expect((await list(token))[0]).toMatchObject({ conversationID, unreadCount: 2 });
    expect((await imCall('/conversation/hide', { conversationID: 'si_nope' }, token)).errCode).toBe(1004);
  });

  test('the receive option is kept per user and pushed; only 0, 1 and 2 are taken', async () => {
    const token = await logIn();
    const conversationID = 'sg_order_3001';
    const gateway = await openGateway('user_1001', token);
    const set = (body: Json) => imCall('/conversation/set-conversation', { conversationID, ...body }, token);
    expect((await set({ recvMsgOpt: 2 })).errCode).toBe(0);
    const [changed] = await gateway.received(1);
    expect(changed.data).toEqual([expect.objectContaining({ conversationID, recvMsgOpt: 2 })]);
    expect((await list(token)).find((c) => c.conversationID === conversationID)?.recvMsgOpt).toBe(2);
    // Out of range, a numeric string and an empty conversation id are malformed input (1001),
    // unlike a well-formed id that matches no chat (1004) just below.
    for (const bad of [{ recvMsgOpt: 3 }, { recvMsgOpt: '2' }, { recvMsgOpt: 2, conversationID: '' }]) {
      expect((await set(bad)).errCode).toBe(1001);
    }
    expect((await set({ recvMsgOpt: 0, conversationID: 'si_nope' })).errCode).toBe(1004);
    gateway.close();
  });

  test('a blacklisted peer is listed, cannot write to the user, and can be taken off again', async () => {
    const token = await logIn();
    const blackList = async () => (await imCall('/friend/get-black-list', {}, token)).data as Json[];
    expect(await blackList()).toEqual([]);
    expect((await imCall('/friend/add-black', { toUserID: 'merchant_5' }, token)).errCode).toBe(0);
    // Adding the same peer again succeeds and changes nothing, as the single entry in the list
    // below shows.
    expect((await imCall('/friend/add-black', { toUserID: 'merchant_5' }, token)).errCode).toBe(0);
    expect(await blackList()).toEqual([
      expect.objectContaining({
        ownerUserID: 'user_1001',
        blockUserID: 'merchant_5',
        nickname: 'Shwe Taung Noodle House',
      }),
    ]);
    // The message is refused with an error that names both sides, not dropped in silence.
    expect(await peerSays('merchant_5', 'Buy more noodles')).toEqual({
      error: 'user_1001 has blacklisted merchant_5',
    });
    // another user's blacklist is their own
    expect((await imCall('/friend/get-black-list', {}, await logIn(1002))).data).toEqual([]);

    // The user themselves, an unknown id and an empty id cannot be blacklisted.
    for (const toUserID of ['user_1001', 'nobody', '']) {
      expect((await imCall('/friend/add-black', { toUserID }, token)).errCode).not.toBe(0);
    }
    // Removing takes the peer as `userID`, adding as `toUserID`. Unlike adding, removing is not
    // repeatable: the second call finds no entry.
    expect((await imCall('/friend/remove-black', { userID: 'merchant_5' }, token)).errCode).toBe(0);
    expect((await imCall('/friend/remove-black', { userID: 'merchant_5' }, token)).errCode).toBe(1004);
    expect(await blackList()).toEqual([]);
    expect((await peerSays('merchant_5', 'Welcome back')).ok).toBe(true);
  });
});
