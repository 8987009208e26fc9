import { parse } from 'valibot';

import { platformService } from '../service';
import {
  blackListSchema,
  conversationListSchema,
  groupListSchema,
  historyPageSchema,
  type ImBlackUser,
  type ImConversation,
  type ImGroup,
  type ImMessage,
  messageListSchema,
  readConversation,
  readCount,
  readMessage,
} from './records';

export type { ImBlackUser, ImConversation, ImGroup, ImMessage } from './records';
export { conversationListSchema, conversationSchema, messageSchema, readConversation } from './records';

/** Options of the IM client's initialisation, as the IM SDK names them. */
export interface ImInitOptions {
  apiAddr: string;
  wsAddr: string;
  dataDir: string;
  logFilePath: string;
  logLevel: number;
  isLogStandardOutput: boolean;
}

/** The IM SDK's login states. */
export const ImLoginStatus = { loggedOut: 1, loggingIn: 2, loggedIn: 3 } as const;

/** The IM SDK's conversation kinds. */
export const SessionType = { Single: 1, Group: 3, Notification: 4 } as const;

/** A message's delivery state, as the IM SDK numbers it. */
export const MessageStatus = { Sending: 1, Succeed: 2, Failed: 3 } as const;

/** The events the IM client reports, with what each carries. */
export interface ImEvents {
  onNewConversation: ImConversation[];
  onConversationChanged: ImConversation[];
  onTotalUnreadMessageCountChanged: number;
  onRecvNewMessages: ImMessage[];
}

export type ImEventName = keyof ImEvents;
export type ImListener<E extends ImEventName> = (payload: ImEvents[E]) => void;

/** Push texts of a sent message, for a receiver whose app is not running. */
export interface ImOfflinePushInfo {
  title: string;
  desc: string;
  ex: string;
  iOSPushSound: string;
  iOSBadgeCount: boolean;
}

export interface ImSendParams {
  /** The peer of a single chat; empty for a group message. */
  recvID: string;
  /** The group of a group message; empty for a single chat. */
  groupID: string;
  message: ImMessage;
  offlinePushInfo?: ImOfflinePushInfo;
}

export interface ImHistoryParams {
  conversationID: string;
  /** The oldest message loaded so far; empty for the newest page. */
  startClientMsgID: string;
  count: number;
}

export interface ImHistoryPage {
  /** Oldest first. */
  messageList: ImMessage[];
  isEnd: boolean;
}

/** The IM client. Every call takes an operation id (the current time in ms as text). */
export interface ImClient {
  initSDK(options: ImInitOptions, operationID: string): Promise<void>;
  login(params: { userID: string; token: string }, operationID: string): Promise<void>;
  logout(operationID: string): Promise<void>;
  getLoginStatus(operationID: string): Promise<number>;
  updateFcmToken(fcmToken: string, expireTime: number, operationID: string): Promise<void>;
  getOneConversation(
    params: { sourceID: string; sessionType: number },
    operationID: string,
  ): Promise<ImConversation | null>;
  /** One page of the conversation list, in the server's order. */
  getConversationListSplit(
    params: { offset: number; count: number },
    operationID: string,
  ): Promise<ImConversation[]>;
  /** The unread messages of all conversations together. */
  getTotalUnreadMsgCount(operationID: string): Promise<number>;
  /**
   * Calls `handler` with each event of that kind until the returned function is called.
   * Listeners may be added before login; events flow while logged in.
   */
  addListener<E extends ImEventName>(event: E, handler: ImListener<E>): () => void;
  /** A text message ready to send (not sent yet). */
  createTextMessage(text: string, operationID: string): Promise<ImMessage>;
  /** A custom message ready to send; `data` is JSON text. */
  createCustomMessage(
    params: { data: string; description: string; extension: string },
    operationID: string,
  ): Promise<ImMessage>;
  /**
   * A picture message ready to send, from a local file (a path without "file://", or a
   * browser file address). The picture is uploaded when the message is sent.
   */
  createImageMessageFromFullPath(path: string, operationID: string): Promise<ImMessage>;
  /** Keeps `localEx` (a field that stays on this device and is never sent) on a message. */
  setMessageLocalEx(
    params: { conversationID: string; clientMsgID: string; localEx: string },
    operationID: string,
  ): Promise<void>;
  /** Sends a created message; resolves with it as the server stored it (status, times, ids). */
  sendMessage(params: ImSendParams, operationID: string): Promise<ImMessage>;
  /** One page of older messages of a conversation. */
  getAdvancedHistoryMessageList(params: ImHistoryParams, operationID: string): Promise<ImHistoryPage>;
  /** Clears the unread count of a conversation. */
  markConversationMessageAsRead(conversationID: string, operationID: string): Promise<void>;
  getSpecifiedGroupsInfo(groupIDs: string[], operationID: string): Promise<ImGroup[]>;
  /** Removes a conversation and all its messages for the signed-in user. */
  deleteConversationAndDeleteAllMsg(conversationID: string, operationID: string): Promise<void>;
  /** Takes a conversation off the list; its messages stay, and a new one brings it back. */
  hideConversation(conversationID: string, operationID: string): Promise<void>;
  /** Sets a conversation's receive option (`recvMsgOpt`: 0 normal, 1 none, 2 do not disturb). */
  setConversation(params: { conversationID: string; recvMsgOpt: number }, operationID: string): Promise<void>;
  /** The users the signed-in user has blacklisted. */
  getBlackList(operationID: string): Promise<ImBlackUser[]>;
  addBlack(params: { toUserID: string }, operationID: string): Promise<void>;
  removeBlack(userID: string, operationID: string): Promise<void>;
}

type Loosened<F> = F extends (...args: infer A) => Promise<unknown> ? (...args: A) => Promise<unknown> : F;

/**
 * What an implementation (phone SDK, browser client, test fake) offers: the same calls, with
 * records as the SDK or the server gave them. `im` reads them before the app sees them.
 */
export type ImDriver = { [K in Exclude<keyof ImClient, 'addListener'>]: Loosened<ImClient[K]> } & {
  addListener(event: ImEventName, handler: (payload: unknown) => void): () => void;
};

/** Reads an event's payload; null drops an event that carries nothing readable. */
const EVENT_READERS: { [E in ImEventName]: (payload: unknown) => ImEvents[E] | null } = {
  onNewConversation: (payload) => (Array.isArray(payload) ? parse(conversationListSchema, payload) : null),
  onConversationChanged: (payload) =>
    Array.isArray(payload) ? parse(conversationListSchema, payload) : null,
  onTotalUnreadMessageCountChanged: (payload) =>
    typeof payload === 'number' || typeof payload === 'string' ? readCount(payload) : null,
  onRecvNewMessages: (payload) => {
    const messages = parse(messageListSchema, Array.isArray(payload) ? payload : [payload]);
    return messages.length ? messages : null;
  },
};

/** The app's IM client over an implementation: every record it hands over is read here. */
export function readingClient(driver: ImDriver): ImClient {
  return {
    initSDK: (options, operationID) => driver.initSDK(options, operationID).then(() => undefined),
    login: (params, operationID) => driver.login(params, operationID).then(() => undefined),
    logout: (operationID) => driver.logout(operationID).then(() => undefined),
    getLoginStatus: async (operationID) => readCount(await driver.getLoginStatus(operationID)),
    updateFcmToken: (fcmToken, expireTime, operationID) =>
      driver.updateFcmToken(fcmToken, expireTime, operationID).then(() => undefined),
    getOneConversation: async (params, operationID) =>
      readConversation(await driver.getOneConversation(params, operationID)),
    getConversationListSplit: async (params, operationID) =>
      parse(conversationListSchema, await driver.getConversationListSplit(params, operationID)),
    getTotalUnreadMsgCount: async (operationID) =>
      readCount(await driver.getTotalUnreadMsgCount(operationID)),
    addListener(event, handler) {
      const read = EVENT_READERS[event];
      return driver.addListener(event, (payload) => {
        const value = read(payload);
        if (value !== null) handler(value);
      });
    },
    createTextMessage: async (text, operationID) =>
      readMessage(await driver.createTextMessage(text, operationID)),
    createCustomMessage: async (params, operationID) =>
      readMessage(await driver.createCustomMessage(params, operationID)),
    createImageMessageFromFullPath: async (path, operationID) =>
      readMessage(await driver.createImageMessageFromFullPath(path, operationID)),
    setMessageLocalEx: (params, operationID) =>
      driver.setMessageLocalEx(params, operationID).then(() => undefined),
    sendMessage: async (params, operationID) => readMessage(await driver.sendMessage(params, operationID)),
    getAdvancedHistoryMessageList: async (params, operationID) =>
      parse(historyPageSchema, await driver.getAdvancedHistoryMessageList(params, operationID)),
    markConversationMessageAsRead: (conversationID, operationID) =>
      driver.markConversationMessageAsRead(conversationID, operationID).then(() => undefined),
    getSpecifiedGroupsInfo: async (groupIDs, operationID) =>
      parse(groupListSchema, await driver.getSpecifiedGroupsInfo(groupIDs, operationID)),
    deleteConversationAndDeleteAllMsg: (conversationID, operationID) =>
      driver.deleteConversationAndDeleteAllMsg(conversationID, operationID).then(() => undefined),
    hideConversation: (conversationID, operationID) =>
      driver.hideConversation(conversationID, operationID).then(() => undefined),
    setConversation: (params, operationID) =>
      driver.setConversation(params, operationID).then(() => undefined),
    getBlackList: async (operationID) => parse(blackListSchema, await driver.getBlackList(operationID)),
    addBlack: (params, operationID) => driver.addBlack(params, operationID).then(() => undefined),
    removeBlack: (userID, operationID) => driver.removeBlack(userID, operationID).then(() => undefined),
  };
}

export const im: ImClient = readingClient(platformService('im'));

/** The operation id every IM call carries. */
export const operationId = (): string => String(Date.now());
