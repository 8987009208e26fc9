import { appSettings } from '@/config';

import type { GoogleAccount, GoogleSignInService } from './index';

// In the browser, Google sign-in goes through the stand-in identity endpoint, which keeps no
// session of its own on the page: configuring and signing out only reset local state. It
// answers at once with its account (no chooser), so a web sign-in is never cancelled.
let configured: { webClientId: string; offlineAccess: boolean } | null = null;

interface IdentityReply {
  idToken?: unknown;
  user?: { id?: unknown; email?: unknown; name?: unknown; photo?: unknown };
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export const webGoogleSignIn = {
  configure(params) {
    configured = params;
  },
  async signIn(): Promise<GoogleAccount | null> {
    if (!configured) throw new Error('Google sign-in is not configured');
    const reply = await fetch(`${appSettings.identityAddr}/google`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (!reply.ok) throw new Error(`Google identity answered HTTP ${reply.status}`);
    const { idToken, user } = (await reply.json()) as IdentityReply;
    return {
      idToken: textOrNull(idToken),
      user: {
        id: String(user?.id ?? ''),
        email: String(user?.email ?? ''),
        name: textOrNull(user?.name),
        photo: textOrNull(user?.photo),
      },
    };
  },
  async signOut() {
    if (!configured) throw new Error('Google sign-in is not configured');
  },
} satisfies GoogleSignInService;
