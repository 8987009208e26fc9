import type { GoogleSignInService } from './index';

// In the browser, Google sign-in goes through the stand-in identity endpoint, which keeps no
// session of its own on the page: configuring and signing out only reset local state.
let configured: { webClientId: string; offlineAccess: boolean } | null = null;

export const webGoogleSignIn = {
  configure(params) {
    configured = params;
  },
  async signOut() {
    if (!configured) throw new Error('Google sign-in is not configured');
  },
} satisfies GoogleSignInService;
