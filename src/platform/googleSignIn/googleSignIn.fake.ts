export function createFakeGoogleSignIn() {
  const fake = {
    configured: null as { webClientId: string; offlineAccess: boolean } | null,
    signOuts: 0,
    failSignOut: false,
    configure(params: { webClientId: string; offlineAccess: boolean }) {
      fake.configured = params;
    },
    async signOut() {
      fake.signOuts += 1;
      if (fake.failSignOut) throw new Error('google sign-out failed');
    },
  };
  return fake;
}
