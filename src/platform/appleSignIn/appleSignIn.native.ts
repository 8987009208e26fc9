/*
 * Runs Sign in with Apple through expo-apple-authentication and translates its results into the
 * app's own records: a cancelled request becomes null, and the numeric credential states become
 * names.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleCredentialState, AppleSignInService } from './index';

const { AppleAuthenticationCredentialState: State, AppleAuthenticationScope: Scope } = AppleAuthentication;

const STATES: Record<number, AppleCredentialState> = {
  [State.AUTHORIZED]: 'authorized',
  [State.REVOKED]: 'revoked',
  [State.NOT_FOUND]: 'notFound',
  [State.TRANSFERRED]: 'transferred',
};

/**
 * Checks the shape before reading code, since a thrown value can be anything, even null.
 */
const isCancel = (e: unknown) =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';

export const nativeAppleSignIn = {
  // Every iOS version Expo supports has Sign in with Apple; Android has none.
  isAvailable: () => Platform.OS === 'ios',
  async signIn() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [Scope.FULL_NAME, Scope.EMAIL],
      });
      return {
        user: credential.user,
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
        fullName: credential.fullName,
        email: credential.email,
      };
    } catch (e) {
      // Only a cancel turns into null; every other failure reaches the caller as a rejection.
      if (isCancel(e)) return null;
      throw e;
    }
  },
  async credentialState(user) {
    // A state number missing from STATES reads as 'notFound', but a failed query still rejects.
    return STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'notFound';
  },
} satisfies AppleSignInService;
