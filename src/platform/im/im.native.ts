import OpenIMSDKRN from 'open-im-sdk-rn';

import type { ImClient, ImConversation } from './index';

// The SDK ships untyped; this file is the one place that speaks to it.
const sdk = OpenIMSDKRN as {
  initSDK(options: object, operationID: string): Promise<unknown>;
  login(params: object, operationID: string): Promise<unknown>;
  logout(operationID: string): Promise<unknown>;
  getLoginStatus(operationID: string): Promise<number>;
  updateFcmToken(params: object, operationID: string): Promise<unknown>;
  getOneConversation(params: object, operationID: string): Promise<ImConversation | null>;
  // The installed module takes these arguments one by one and resolves with JSON text.
  getConversationListSplit(offset: number, count: number, operationID: string): Promise<unknown>;
  getTotalUnreadMsgCount(operationID: string): Promise<unknown>;
};

/** The SDK's reply decoded: JSON text is parsed, anything else passes as it is. */
function decoded(reply: unknown): unknown {
  return typeof reply === 'string' && reply !== '' ? JSON.parse(reply) : reply;
}

export const nativeIm = {
  async initSDK(options, operationID) {
    await sdk.initSDK(options, operationID);
  },
  async login(params, operationID) {
    await sdk.login(params, operationID);
  },
  async logout(operationID) {
    await sdk.logout(operationID);
  },
  getLoginStatus: (operationID) => sdk.getLoginStatus(operationID),
  async updateFcmToken(fcmToken, expireTime, operationID) {
    await sdk.updateFcmToken({ fcmToken, expireTime }, operationID);
  },
  getOneConversation: (params, operationID) => sdk.getOneConversation(params, operationID),
  async getConversationListSplit({ offset, count }, operationID) {
    const list = decoded(await sdk.getConversationListSplit(offset, count, operationID));
    return Array.isArray(list) ? (list as ImConversation[]) : [];
  },
  async getTotalUnreadMsgCount(operationID) {
    const total = Number(decoded(await sdk.getTotalUnreadMsgCount(operationID)));
    return Number.isFinite(total) ? total : 0;
  },
} satisfies ImClient;
