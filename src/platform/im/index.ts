/*
 * Wraps an IM implementation so that its results and event payloads pass through the record
 * schemas before callers see them. readingClient builds the wrapper around a given driver, and im
 * is the shared instance, made on import from what platformService returns. Arguments reach the
 * driver unchanged, and its failures still reject the call. Calls that promise no result discard
 * whatever the driver resolved with.
 */
import { parse } from 'valibot';

import { platformService } from '../service';
import {
  blackListSchema,
  conversationListSchema,
  groupListSchema,
  historyPageSchema,
  messageListSchema,
  readConversation,
  readCount,
  readMessage,
} from './records';
import type { ImClient, ImDriver, ImEventName, ImEvents } from './types';

export type { ImBlackUser, ImConversation, ImGroup, ImMessage } from './records';
export { conversationListSchema, conversationSchema, messageSchema, readConversation } from './records';
export type {
  ImClient,
  ImDriver,
  ImEventName,
  ImEvents,
  ImHistoryPage,
  ImHistoryParams,
  ImInitOptions,
  ImListener,
  ImOfflinePushInfo,
  ImSendParams,
} from './types';

/** The IM SDK's login states. */
export const ImLoginStatus = { loggedOut: 1, loggingIn: 2, loggedIn: 3 } as const;

/** The IM SDK's conversation kinds. */
export const SessionType = { Single: 1, Group: 3, Notification: 4 } as const;

/** A message's delivery state, as the IM SDK numbers it. */
export const MessageStatus = { Sending: 1, Succeed: 2, Failed: 3 } as const;

/** Reads an event's payload; null drops an event that carries nothing readable. */
const EVENT_READERS: { [E in ImEventName]: (payload: unknown) => ImEvents[E] | null } = {
  // Unreadable entries are dropped by the schema, but an array left empty is still delivered; only
  // a payload that is not an array is withheld.
  onNewConversation: (payload) => (Array.isArray(payload) ? parse(conversationListSchema, payload) : null),
  onConversationChanged: (payload) =>
    Array.isArray(payload) ? parse(conversationListSchema, payload) : null,
  // The type test comes first because readCount turns other values into 0: without it { total: 5 }
  // would be reported as no unread messages. The text "5" arrives as 5.
  onTotalUnreadMessageCountChanged: (payload) =>
    typeof payload === 'number' || typeof payload === 'string' ? readCount(payload) : null,
  onRecvNewMessages: (payload) => {
    // A lone message is wrapped into a list, so handlers always get an array. A payload such as
    // [null] leaves nothing and is dropped.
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
    // Accepts the status as a number or numeric text; an unreadable one becomes 0, which matches
    // none of the ImLoginStatus values.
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
      // The driver gets a new wrapper function on every call, so adding one handler twice
      // registers it twice, and each returned function removes its own registration.
      return driver.addListener(event, (payload) => {
        const value = read(payload);
        // Compared with null rather than tested for truth, because an unread count of 0 is a real
        // value that has to get through.
        if (value !== null) handler(value);
      });
    },
    // The created message is read as well: one without a clientMsgID rejects here, before it could
    // be passed to sendMessage.
    createTextMessage: async (text, operationID) =>
      readMessage(await driver.createTextMessage(text, operationID)),
    createCustomMessage: async (params, operationID) =>
      readMessage(await driver.createCustomMessage(params, operationID)),
    createImageMessageFromFullPath: async (path, operationID) =>
      readMessage(await driver.createImageMessageFromFullPath(path, operationID)),
    setMessageLocalEx: (params, operationID) =>
      driver.setMessageLocalEx(params, operationID).then(() => undefined),
    sendMessage: async (params, operationID) => readMessage(await driver.sendMessage(params, operationID)),
    // A reply that is not a record at all reads as an empty page with isEnd false, not as an
    // error.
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

/**
 * Evaluated when the module is first imported, so the service registry must be able to supply the
 * driver by then.
 */
export const im: ImClient = readingClient(platformService('im'));

/** The operation id every IM call carries. */
export const operationId = (): string => String(Date.now());
