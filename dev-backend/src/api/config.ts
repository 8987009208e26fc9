// `/config/...`: temporary object-storage credentials and service configuration.

import { open, type ApiRoutes } from './route';
import { randomHex } from '../secrets';

const COS_CREDENTIAL_LIFETIME_S = 1800;

export const configRoutes: ApiRoutes = {
  // Open to signed-out callers: the sign-up form uploads its avatar before any session exists.
  '/config/cos-authentication': open(({ state }) => {
    const startTime = Math.floor(Date.now() / 1000);
    const expiredTime = startTime + COS_CREDENTIAL_LIFETIME_S;
    const sessionToken = randomHex(32);
    state.cosTokens.set(sessionToken, expiredTime * 1000);
    return {
      credentials: {
        tmpSecretId: `AKIDdev${randomHex(12)}`,
        tmpSecretKey: randomHex(16),
        sessionToken,
      },
      startTime,
      expiredTime,
    };
  }),
};
