/*
 * Acts as both the IM client and its server for tests, holding conversations, messages, groups and
 * the blacklist in memory. Service calls are recorded with their arguments before any failure is
 * raised, so a refused call still shows in `calls`. Some calls have a fail flag of their own,
 * while the conversation changes and blacklist calls go through `answer`, which a test can delay
 * or fail by method name. Nothing here fires events by itself: a test changes the data and then
 * calls `emit` to tell the app.
 */
import type {
  ImBlackUser,
  ImConversation,
  ImEventName,
  ImEvents,
  ImGroup,
  ImHistoryParams,
  ImInitOptions,
  ImListener,
  ImMessage,
  ImSendParams,
} from './index';
import { ImLoginStatus, MessageStatus } from './index';

export function createFakeIm() {
  // The methods push to this array itself, not to `fake.calls`, so a test that wants a clean
  // record must empty it in place (`length = 0`) rather than assign a new one.
  const calls: { method: string; args: unknown[] }[] = [];
  const listeners = new Map<ImEventName, Set<(payload: never) => void>>();
  let created = 0;
  // Methods reach state through `fake` and not `this`, so they also work when passed around
  // detached, and a field changed by a test counts from the next read.
  const fake = {
    calls,
    status: ImLoginStatus.loggedOut as number,
    initOptions: null as ImInitOptions | null,
    failInit: false,
    failLogin: false,
    failLogout: false,
    conversations: new Map<string, ImConversation>(),
    /** The server's conversation list, paged by getConversationListSplit. */
    conversationList: [] as ImConversation[],
    totalUnread: 0,
    failConversationList: false,
    failTotalUnread: false,
    /** When set, answers getConversationListSplit instead (e.g. with a promise the test settles). */
    conversationListReply: null as
      null | ((params: { offset: number; count: number }) => Promise<ImConversation[]>),
    /** Messages per conversation id, oldest first, paged by getAdvancedHistoryMessageList. */
    history: new Map<string, ImMessage[]>(),
    groups: new Map<string, ImGroup>(),
    /** The signed-in user's blacklist. */
    blackList: [] as ImBlackUser[],
    /** Names of calls that fail (e.g. 'addBlack'), for the calls that honour it. */
    failing: new Set<string>(),
    /** When set, answers the named call instead (e.g. with a promise the test settles). */
    replies: new Map<string, (...args: unknown[]) => Promise<unknown>>(),
    /** Messages handed to sendMessage, in order. */
    sent: [] as ImSendParams[],
    failSend: false,
    /** Fires an IM event at the registered listeners, as the SDK would. */
    emit<E extends ImEventName>(event: E, payload: ImEvents[E]) {
      // Loops over a copy, so a handler that unsubscribes or adds a listener while it runs does
      // not change who gets this event. An event nobody listens to is ignored.
      for (const handler of [...(listeners.get(event) ?? [])]) (handler as ImListener<E>)(payload);
    },
    listenerCount(event: ImEventName) {
      return listeners.get(event)?.size ?? 0;
    },
    callsOf(method: string) {
      // Gives one argument list per call, in call order, with the operation ID last where the
      // method takes one.
      return calls.filter((c) => c.method === method).map((c) => c.args);
    },
    async initSDK(options: ImInitOptions, operationID: string) {
      calls.push({ method: 'initSDK', args: [options, operationID] });
      if (fake.failInit) throw new Error('init failed');
      // Set only on success, so `initOptions` stays null after a first init that failed. The login
      // status is not touched.
      fake.initOptions = options;
    },
    async login(params: { userID: string; token: string }, operationID: string) {
      calls.push({ method: 'login', args: [params, operationID] });
      if (fake.failLogin) throw new Error('login refused');
      fake.status = ImLoginStatus.loggedIn;
    },
    async logout(operationID: string) {
      calls.push({ method: 'logout', args: [operationID] });
      // A failed logout throws before the status changes, so the user still counts as signed in.
      if (fake.failLogout) throw new Error('logout failed');
      fake.status = ImLoginStatus.loggedOut;
    },
    async getLoginStatus(operationID: string) {
      calls.push({ method: 'getLoginStatus', args: [operationID] });
      return fake.status;
    },
    async updateFcmToken(fcmToken: string, expireTime: number, operationID: string) {
      calls.push({ method: 'updateFcmToken', args: [fcmToken, expireTime, operationID] });
    },
    async getOneConversation(params: { sourceID: string; sessionType: number }, operationID: string) {
      calls.push({ method: 'getOneConversation', args: [params, operationID] });
      // Tests must fill the map under this combined key: session type 3 with source 'g1' is found
      // under '3:g1'. Any other key gives null.
      return fake.conversations.get(`${params.sessionType}:${params.sourceID}`) ?? null;
    },
    async getConversationListSplit(params: { offset: number; count: number }, operationID: string) {
      calls.push({ method: 'getConversationListSplit', args: [params, operationID] });
      // The test's own reply wins over `failConversationList`, which is not looked at while a
      // reply is set.
      if (fake.conversationListReply) return fake.conversationListReply(params);
      if (fake.failConversationList) throw new Error('conversation list failed');
      // An offset past the end gives an empty page. With 5 conversations, offset 4 and count 2
      // give just the last one.
      return fake.conversationList.slice(params.offset, params.offset + params.count);
    },
    async getTotalUnreadMsgCount(operationID: string) {
      calls.push({ method: 'getTotalUnreadMsgCount', args: [operationID] });
      if (fake.failTotalUnread) throw new Error('unread count failed');
      return fake.totalUnread;
    },
    addListener<E extends ImEventName>(event: E, handler: ImListener<E>) {
      calls.push({ method: 'addListener', args: [event] });
      // Handlers are kept in a set, so adding the same function twice for one event makes it fire
      // once, and either returned function removes it.
      const set = listeners.get(event) ?? new Set();
      set.add(handler as (payload: never) => void);
      listeners.set(event, set);
      return () => {
        set.delete(handler as (payload: never) => void);
      };
    },
    async createTextMessage(text: string, operationID: string) {
      calls.push({ method: 'createTextMessage', args: [text, operationID] });
      // The create calls only build a message; it reaches `sent` when the app passes it to
      // `sendMessage`.
      return fake.newMessage({ contentType: 101, textElem: { content: text } });
    },
    async createCustomMessage(
      params: { data: string; description: string; extension: string },
      operationID: string,
    ) {
      calls.push({ method: 'createCustomMessage', args: [params, operationID] });
      return fake.newMessage({ contentType: 110, customElem: params });
    },
    async createImageMessageFromFullPath(path: string, operationID: string) {
      calls.push({ method: 'createImageMessageFromFullPath', args: [path, operationID] });
      return fake.newMessage({ contentType: 102, pictureElem: { sourcePath: path } });
    },
    failSetLocalEx: false,
    async setMessageLocalEx(
      params: { conversationID: string; clientMsgID: string; localEx: string },
      operationID: string,
    ) {
      calls.push({ method: 'setMessageLocalEx', args: [params, operationID] });
      // Success is only recorded in `calls`: the messages in `history` do not get the new local
      // field.
      if (fake.failSetLocalEx) throw new Error('local field not stored');
    },
    /** A message as created on this device, before sending. */
    newMessage(fields: Partial<ImMessage> & Pick<ImMessage, 'contentType'>): ImMessage {
      // Counts per fake, so the first message is 'local-1' and the next 'local-2'. `fields` is
      // spread last and may override any default, the ID included.
      created += 1;
      return {
        clientMsgID: `local-${created}`,
        sendID: 'user_fake',
        recvID: '',
        groupID: '',
        sessionType: 0,
        senderNickname: '',
        status: MessageStatus.Sending,
        ...fields,
      };
    },
    async sendMessage(params: ImSendParams, operationID: string) {
      calls.push({ method: 'sendMessage', args: [params, operationID] });
      if (fake.failSend) throw new Error('send failed');
      // Reached only when the send succeeds, so a failed one shows in `calls` but not in `sent`.
      fake.sent.push(params);
      // Builds a new object and leaves the caller's message as it was, still marked as sending.
      // The session type follows the target: a filled `groupID` gives 3, an empty one gives 1.
      // `history` is not extended; a test that wants the message there adds it.
      return {
        ...params.message,
        recvID: params.recvID,
        groupID: params.groupID,
        sessionType: params.groupID ? 3 : 1,
        status: MessageStatus.Succeed,
        sendTime: Date.now(),
      };
    },
    async getAdvancedHistoryMessageList(params: ImHistoryParams, operationID: string) {
      calls.push({ method: 'getAdvancedHistoryMessageList', args: [params, operationID] });
      const all = fake.history.get(params.conversationID) ?? [];
      // Pages run backwards from the anchor message, which is itself left out; without an anchor
      // they start at the newest. With 5 messages and count 2, the first page is slice(3, 5).
      // Anchored at the message with index 3, the next is slice(1, 3), and anchored at index 1 the
      // last is slice(0, 1).
      const anchor = params.startClientMsgID
        ? all.findIndex((m) => m.clientMsgID === params.startClientMsgID)
        : all.length;
      // An unknown anchor ID gives -1, which becomes an empty page with `isEnd` true.
      const end = anchor < 0 ? 0 : anchor;
      // Stops at 0, since a negative start would make `slice` count from the end. Reaching 0 is
      // also what sets `isEnd`.
      const start = Math.max(0, end - params.count);
      return { messageList: all.slice(start, end), isEnd: start === 0 };
    },
    async markConversationMessageAsRead(conversationID: string, operationID: string) {
      // Recorded only: `totalUnread` and the conversations keep their values until the test
      // changes them.
      calls.push({ method: 'markConversationMessageAsRead', args: [conversationID, operationID] });
    },
    async deleteConversationAndDeleteAllMsg(conversationID: string, operationID: string) {
      // Waits before changing anything, so the list and history stay intact while a reply is
      // pending and after a failure.
      await fake.answer('deleteConversationAndDeleteAllMsg', [conversationID, operationID]);
      fake.conversationList = fake.conversationList.filter((c) => c.conversationID !== conversationID);
      fake.history.delete(conversationID);
    },
    async hideConversation(conversationID: string, operationID: string) {
      await fake.answer('hideConversation', [conversationID, operationID]);
      // Unlike deleting, hiding leaves the conversation's messages in `history`.
      fake.conversationList = fake.conversationList.filter((c) => c.conversationID !== conversationID);
    },
    async setConversation(params: { conversationID: string; recvMsgOpt: number }, operationID: string) {
      await fake.answer('setConversation', [params, operationID]);
      // Makes a new list and a new record for the matching conversation, so pages handed out
      // earlier keep the old setting. An unknown ID changes nothing.
      fake.conversationList = fake.conversationList.map((c) =>
        c.conversationID === params.conversationID ? { ...c, recvMsgOpt: params.recvMsgOpt } : c,
      );
    },
    async getBlackList(operationID: string): Promise<ImBlackUser[]> {
      // The list as it stood when asked, as a server answers.
      const list = [...fake.blackList];
      // An `addBlack` that finishes during this wait does not show in the answer, as the copy was
      // taken beforehand.
      await fake.answer('getBlackList', [operationID]);
      return list;
    },
    async addBlack(params: { toUserID: string }, operationID: string) {
      await fake.answer('addBlack', [params, operationID]);
      // Blocking the same user twice keeps one entry. The push changes the list in place, which is
      // why `getBlackList` hands out a copy.
      if (!fake.blackList.some((b) => b.userID === params.toUserID))
        fake.blackList.push({ userID: params.toUserID });
    },
    async removeBlack(userID: string, operationID: string) {
      await fake.answer('removeBlack', [userID, operationID]);
      fake.blackList = fake.blackList.filter((b) => b.userID !== userID);
    },
    /** Records a call, then fails it when asked to, or waits for the test's own reply. */
    async answer(method: string, args: unknown[]) {
      calls.push({ method, args });
      const reply = fake.replies.get(method);
      // The reply's value is dropped; it serves to hold the call back or, by rejecting, to fail
      // it. `failing` is read after the wait, so a test may still decide the outcome while the
      // call is pending.
      if (reply) await reply(...args);
      if (fake.failing.has(method)) throw new Error(`${method} failed`);
    },
    async getSpecifiedGroupsInfo(groupIDs: string[], operationID: string) {
      calls.push({ method: 'getSpecifiedGroupsInfo', args: [groupIDs, operationID] });
      // Unknown IDs are left out rather than given as null, so the result can be shorter than the
      // request: asking for 'g1' and 'g2' with only 'g2' stored gives one group.
      return groupIDs.flatMap((id) => {
        const group = fake.groups.get(id);
        return group ? [group] : [];
      });
    },
  };
  return fake;
}
