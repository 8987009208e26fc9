import OpenIMSDKRN, { OpenIMEmitter } from 'open-im-sdk-rn';

import { isRecord } from '@/lib/isRecord';

import { keyValue } from '../keyValue';
import type {
  ImBlackUser,
  ImConversation,
  ImDriver,
  ImEventName,
  ImEvents,
  ImGroup,
  ImListener,
  ImMessage,
} from './index';

// The SDK ships untyped; this file is the one place that speaks to it. The signatures are
// those of the installed module's Android and iOS bridges: arguments one by one, records as
// objects or JSON text, and replies (records, lists, counts) as JSON text.
const sdk = OpenIMSDKRN as {
  initSDK(options: object, operationID: string): Promise<unknown>;
  /** Makes new messages arrive as one list per batch (onRecvNewMessages). */
  setBatchMsgListener(): void;
  login(userID: string, token: string, operationID: string): Promise<unknown>;
  logout(operationID: string): Promise<unknown>;
  getLoginStatus(): Promise<number>;
  updateFcmToken(fcmToken: string, operationID: string): Promise<unknown>;
  getOneConversation(sourceID: string, sessionType: number, operationID: string): Promise<unknown>;
  getConversationListSplit(offset: number, count: number, operationID: string): Promise<unknown>;
  getTotalUnreadMsgCount(operationID: string): Promise<unknown>;
  createTextMessage(text: string, operationID: string): Promise<unknown>;
  createCustomMessage(
    data: string,
    extension: string,
    description: string,
    operationID: string,
  ): Promise<unknown>;
  createImageMessageFromFullPath(path: string, operationID: string): Promise<unknown>;
  sendMessage(
    message: string,
    recvID: string,
    groupID: string,
    offlinePushInfo: object,
    operationID: string,
  ): Promise<unknown>;
  getAdvancedHistoryMessageList(options: object, operationID: string): Promise<unknown>;
  markMessageAsReadByConID(
    conversationID: string,
    msgIDList: string[],
    operationID: string,
  ): Promise<unknown>;
  getGroupsInfo(groupIDs: string[], operationID: string): Promise<unknown>;
  deleteConversation(conversationID: string, operationID: string): Promise<unknown>;
  deleteConversationFromLocalAndSvr(conversationID: string, operationID: string): Promise<unknown>;
  setOneConversationRecvMessageOpt(
    conversationID: string,
    opt: number,
    operationID: string,
  ): Promise<unknown>;
  getBlackList(operationID: string): Promise<unknown>;
  addBlack(userID: string, operationID: string): Promise<unknown>;
  removeBlack(userID: string, operationID: string): Promise<unknown>;
};

/** What the SDK's events carry: `data` is JSON text, or a plain word for status events. */
interface SdkEvent {
  errCode?: number;
  errMsg?: string;
  data?: unknown;
}

const DEFAULT_PUSH_INFO = { title: '', desc: '', ex: '', iOSPushSound: '', iOSBadgeCount: false };

/** The SDK's reply decoded: JSON text is parsed, anything else passes as it is. */
function decoded(reply: unknown): unknown {
  if (typeof reply !== 'string' || reply === '') return reply;
  try {
    return JSON.parse(reply);
  } catch {
    return reply;
  }
}

/**
 * A message as the app reads it. This SDK keeps a text message's text in `content`; the app
 * reads `textElem.content`, which later SDKs use, so the text is given there too.
 */
function asMessage(value: unknown): ImMessage | null {
  if (!isRecord(value)) return null;
  const message = value as ImMessage;
  if (message.contentType === 101 && !isRecord(message.textElem) && typeof message.content === 'string') {
    return { ...message, textElem: { content: message.content } };
  }
  return message;
}

function messageOf(reply: unknown): ImMessage {
  const message = asMessage(decoded(reply));
  if (!message) throw new Error('IM SDK returned no message');
  return message;
}

const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/** A pushed conversation list; null when the event's data is not a list. */
function conversationsOf(data: unknown): ImConversation[] | null {
  const value = decoded(data);
  return Array.isArray(value) ? recordsOf<ImConversation>(value) : null;
}

/** This SDK names the blacklisted user `blockUserID`; the app reads `userID`. */
function blackUsersOf(value: unknown): ImBlackUser[] {
  return recordsOf<Record<string, unknown>>(value).flatMap((record) => {
    const userID = typeof record.userID === 'string' && record.userID ? record.userID : record.blockUserID;
    return typeof userID === 'string' && userID ? [{ ...record, userID }] : [];
  });
}

/** The native events behind each of the app's events, with how their data is read. */
const EVENT_SOURCES: { [E in ImEventName]: { names: string[]; read(data: unknown): ImEvents[E] | null } } = {
  onNewConversation: {
    names: ['onNewConversation'],
    read: conversationsOf,
  },
  onConversationChanged: {
    names: ['onConversationChanged'],
    read: conversationsOf,
  },
  onTotalUnreadMessageCountChanged: {
    // The module's Android bridge emits this count under the name "onSyncServerFailed"; the
    // real sync-failed event carries a word there, never a number.
    names: ['onTotalUnreadMessageCountChanged', 'onSyncServerFailed'],
    read: (data) => (typeof data === 'string' && /^\d+$/.test(data) ? Number(data) : null),
  },
  onRecvNewMessages: {
    // One list per batch once setBatchMsgListener is on; the SDK sends either kind, never both.
    names: ['onRecvNewMessages', 'onRecvNewMessage'],
    read: (data) => {
      const value = decoded(data);
      const list = (Array.isArray(value) ? value : [value]).map(asMessage);
      const messages = list.filter((m): m is ImMessage => m !== null);
      return messages.length ? messages : null;
    },
  },
};

/** Where the messages' local fields are kept, newest last, at most `LOCAL_EX_LIMIT` of them. */
const LOCAL_EX_STORE = 'im.localEx';
const LOCAL_EX_LIMIT = 500;
const localExKey = (conversationID: string, clientMsgID: string) => `${conversationID}\n${clientMsgID}`;

async function readLocalEx(): Promise<[string, string][]> {
  try {
    const value: unknown = JSON.parse((await keyValue.getItem(LOCAL_EX_STORE)) ?? '[]');
    return Array.isArray(value)
      ? value.filter(
          (e): e is [string, string] =>
            Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

export const nativeIm = {
  async initSDK(options, operationID) {
    await sdk.initSDK(options, operationID);
    sdk.setBatchMsgListener();
  },
  async login({ userID, token }, operationID) {
    await sdk.login(userID, token, operationID);
  },
  async logout(operationID) {
    await sdk.logout(operationID);
  },
  async getLoginStatus(_operationID) {
    return Number(await sdk.getLoginStatus());
  },
  // This SDK keeps the push token without an expiry of its own.
  async updateFcmToken(fcmToken, _expireTime, operationID) {
    await sdk.updateFcmToken(fcmToken, operationID);
  },
  async getOneConversation({ sourceID, sessionType }, operationID) {
    const conversation = decoded(await sdk.getOneConversation(sourceID, sessionType, operationID));
    return isRecord(conversation) ? (conversation as ImConversation) : null;
  },
  async getConversationListSplit({ offset, count }, operationID) {
    return recordsOf<ImConversation>(decoded(await sdk.getConversationListSplit(offset, count, operationID)));
  },
  async getTotalUnreadMsgCount(operationID) {
    const total = Number(decoded(await sdk.getTotalUnreadMsgCount(operationID)));
    return Number.isFinite(total) ? total : 0;
  },
  addListener(event, handler) {
    const source = EVENT_SOURCES[event];
    const subscriptions = source.names.map((name) =>
      OpenIMEmitter.addListener(name, (payload: SdkEvent) => {
        const value = source.read(payload?.data);
        if (value !== null) (handler as ImListener<typeof event>)(value);
      }),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
  async createTextMessage(text, operationID) {
    return messageOf(await sdk.createTextMessage(text, operationID));
  },
  async createCustomMessage({ data, description, extension }, operationID) {
    return messageOf(await sdk.createCustomMessage(data, extension, description, operationID));
  },
  async createImageMessageFromFullPath(path, operationID) {
    return messageOf(await sdk.createImageMessageFromFullPath(path, operationID));
  },
  // This SDK (2.3.4) has no call that writes a message's local field, so the app keeps those
  // fields in its own storage on the phone and puts them back on the history it reads.
  async setMessageLocalEx({ conversationID, clientMsgID, localEx }, _operationID) {
    const kept = (await readLocalEx()).filter(([key]) => key !== localExKey(conversationID, clientMsgID));
    kept.push([localExKey(conversationID, clientMsgID), localEx]);
    await keyValue.setItem(LOCAL_EX_STORE, JSON.stringify(kept.slice(-LOCAL_EX_LIMIT)));
  },
  async sendMessage({ recvID, groupID, message, offlinePushInfo }, operationID) {
    const reply = await sdk.sendMessage(
      JSON.stringify(message),
      recvID,
      groupID,
      offlinePushInfo ?? DEFAULT_PUSH_INFO,
      operationID,
    );
    return messageOf(reply);
  },
  async getAdvancedHistoryMessageList({ conversationID, startClientMsgID, count }, operationID) {
    const page = decoded(
      await sdk.getAdvancedHistoryMessageList(
        { conversationID, startClientMsgID, count, lastMinSeq: 0 },
        operationID,
      ),
    );
    const list = isRecord(page) && Array.isArray(page.messageList) ? page.messageList : [];
    const localEx = new Map(await readLocalEx());
    const withLocalEx = (m: ImMessage): ImMessage => {
      const kept = localEx.get(localExKey(conversationID, m.clientMsgID));
      return kept === undefined ? m : { ...m, localEx: kept };
    };
    return {
      messageList: list
        .map(asMessage)
        .filter((m): m is ImMessage => m !== null)
        .map(withLocalEx),
      isEnd: isRecord(page) && page.isEnd === true,
    };
  },
  // With no message ids, the SDK clears the whole conversation's unread count.
  async markConversationMessageAsRead(conversationID, operationID) {
    await sdk.markMessageAsReadByConID(conversationID, [], operationID);
  },
  async getSpecifiedGroupsInfo(groupIDs, operationID) {
    return recordsOf<ImGroup>(decoded(await sdk.getGroupsInfo(groupIDs, operationID)));
  },
  // Removes the conversation on this phone and on the server, with its messages.
  async deleteConversationAndDeleteAllMsg(conversationID, operationID) {
    await sdk.deleteConversationFromLocalAndSvr(conversationID, operationID);
  },
  // This SDK has no hidden state for a conversation. Its local delete is the nearest: the
  // conversation leaves this phone's list and comes back with the next message, while the
  // server keeps the history (the copies on this phone are marked deleted).
  async hideConversation(conversationID, operationID) {
    await sdk.deleteConversation(conversationID, operationID);
  },
  async setConversation({ conversationID, recvMsgOpt }, operationID) {
    await sdk.setOneConversationRecvMessageOpt(conversationID, recvMsgOpt, operationID);
  },
  async getBlackList(operationID) {
    return blackUsersOf(decoded(await sdk.getBlackList(operationID)));
  },
  async addBlack({ toUserID }, operationID) {
    await sdk.addBlack(toUserID, operationID);
  },
  async removeBlack(userID, operationID) {
    await sdk.removeBlack(userID, operationID);
  },
} satisfies ImDriver;
