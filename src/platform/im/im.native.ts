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
};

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
} satisfies ImClient;
