import type { ImClient, ImConversation, ImInitOptions } from './index';
import { ImLoginStatus } from './index';

export function createFakeIm() {
  const calls: { method: string; args: unknown[] }[] = [];
  const fake = {
    calls,
    status: ImLoginStatus.loggedOut as number,
    initOptions: null as ImInitOptions | null,
    failInit: false,
    failLogin: false,
    failLogout: false,
    conversations: new Map<string, ImConversation>(),
    callsOf(method: string) {
      return calls.filter((c) => c.method === method).map((c) => c.args);
    },
    async initSDK(options: ImInitOptions, operationID: string) {
      calls.push({ method: 'initSDK', args: [options, operationID] });
      if (fake.failInit) throw new Error('init failed');
      fake.initOptions = options;
    },
    async login(params: { userID: string; token: string }, operationID: string) {
      calls.push({ method: 'login', args: [params, operationID] });
      if (fake.failLogin) throw new Error('login refused');
      fake.status = ImLoginStatus.loggedIn;
    },
    async logout(operationID: string) {
      calls.push({ method: 'logout', args: [operationID] });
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
      return fake.conversations.get(`${params.sessionType}:${params.sourceID}`) ?? null;
    },
  };
  return fake;
}
