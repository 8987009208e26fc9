/*
 * An in-memory Apple sign-in whose answers are set through plain fields, while counters and lists
 * record what was asked of it.
 */
import type { AppleCredential, AppleCredentialState } from './index';

/**
 * The overrides are spread last and only one level deep: passing fullName replaces the whole name,
 * not single parts of it.
 */
export const fakeAppleCredential = (fields: Partial<AppleCredential> = {}): AppleCredential => ({
  user: '001234.apple.0001',
  identityToken: 'apple-identity-token',
  authorizationCode: 'apple-code',
  fullName: {
    namePrefix: null,
    givenName: 'Aye',
    middleName: null,
    familyName: 'Chan',
    nameSuffix: null,
    nickname: null,
  },
  email: null,
  ...fields,
});

export function createFakeAppleSignIn() {
  const fake = {
    available: true,
    signIns: 0,
    /** What the next request gives: a credential, null (cancelled), or a promise. */
    result: fakeAppleCredential() as AppleCredential | null | Promise<AppleCredential | null>,
    failSignIn: null as Error | null,
    state: 'authorized' as AppleCredentialState,
    stateAsked: [] as string[],
    isAvailable: () => fake.available,
    async signIn() {
      fake.signIns += 1;
      // The attempt is already counted when this throws, and a set failSignIn wins over result.
      if (fake.failSignIn) throw fake.failSignIn;
      // A promise in result is awaited by the async return, so a pending one keeps the sign-in
      // open.
      return fake.result;
    },
    async credentialState(user: string) {
      fake.stateAsked.push(user);
      return fake.state;
    },
  };
  return fake;
}
