import { appSettings } from '@/config';

import type { AppleCredential, AppleSignInService } from './index';

// Browsers have no Sign in with Apple sheet; the web build asks the stand-in identity
// endpoint for a credential, which the backend's apple-login accepts. The stand-in keeps no
// revocation state, so a credential it issued is always authorised.
export const webAppleSignIn = {
  isAvailable: () => true,
  async signIn(): Promise<AppleCredential | null> {
    const reply = await fetch(`${appSettings.identityAddr}/apple`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (!reply.ok) throw new Error(`Apple identity answered HTTP ${reply.status}`);
    const credential = (await reply.json()) as AppleCredential;
    if (typeof credential.user !== 'string' || !credential.user) {
      throw new Error('Apple identity gave no user');
    }
    return {
      user: credential.user,
      identityToken: credential.identityToken ?? null,
      authorizationCode: credential.authorizationCode ?? null,
      fullName: credential.fullName ?? null,
      email: credential.email ?? null,
    };
  },
  async credentialState() {
    return 'authorized' as const;
  },
} satisfies AppleSignInService;
