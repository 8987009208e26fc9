// The interface of the im service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

import type { ImBlackUser, ImConversation, ImGroup, ImMessage } from './records';

/** Options of the IM client's initialisation, as the IM SDK names them. */
export interface ImInitOptions {
  apiAddr: string;
  wsAddr: string;
  dataDir: string;
  logFilePath: string;
  logLevel: number;
  isLogStandardOutput: boolean;
}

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

export type Loosened<F> = F extends (...args: infer A) => Promise<unknown>
  ? (...args: A) => Promise<unknown>
  : F;

/**
 * What an implementation (phone SDK, browser client, test fake) offers: the same calls, with
 * records as the SDK or the server gave them. `im` reads them before the app sees them.
 */
export type ImDriver = { [K in Exclude<keyof ImClient, 'addListener'>]: Loosened<ImClient[K]> } & {
  addListener(event: ImEventName, handler: (payload: unknown) => void): () => void;
};
