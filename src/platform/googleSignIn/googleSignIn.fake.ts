import type { GoogleAccount } from './index';

export const fakeGoogleAccount = (fields: Partial<GoogleAccount['user']> = {}): GoogleAccount => ({
  idToken: 'google-id-token',
  user: { id: 'g-1', email: 'min.thu@example.com', name: 'Min Thu', photo: null, ...fields },
});

export function createFakeGoogleSignIn() {
  const fake = {
    configured: null as { webClientId: string; offlineAccess: boolean } | null,
    signOuts: 0,
    signIns: 0,
    failSignOut: false,
    /** What the next chooser gives: an account, null (closed), or a promise the test settles. */
    result: null as GoogleAccount | null | Promise<GoogleAccount | null>,
    /** Set to make the sign-in reject (no Play services, say). */
    failSignIn: null as Error | null,
    configure(params: { webClientId: string; offlineAccess: boolean }) {
      fake.configured = params;
    },
    async signIn() {
      fake.signIns += 1;
      if (fake.failSignIn) throw fake.failSignIn;
      return fake.result;
    },
    async signOut() {
      fake.signOuts += 1;
      if (fake.failSignOut) throw new Error('google sign-out failed');
    },
  };
  return fake;
}
