// Stand-in Google and Apple identity providers: the web build's sign-in buttons ask here for an
// id token, which the backend's google-login and apple-login then accept.

import { randomHex } from './secrets';
import { SEED_GOOGLE_USER } from './seed';
import type { BackendState } from './state';

const ID_TOKEN_LIFETIME_MS = 3600_000;

interface Reply {
  status: number;
  body: unknown;
}

/**
 * Blank and non-string values become null, so the `??` chains below fall through to their
 * defaults.
 */
function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

export function handleIdentity(state: BackendState, path: string, body: Record<string, unknown>): Reply {
  if (path === '/identity/google') return google(state, body);
  if (path === '/identity/apple') return apple(state, body);
  return { status: 404, body: { error: 'unknown identity provider' } };
}

/** Without a body: the seeded Google account (no phone bound). With `email`: that account. */
function google(state: BackendState, body: Record<string, unknown>): Reply {
  const email = textField(body, 'email') ?? SEED_GOOGLE_USER.email;
  const subject =
    textField(body, 'subject') ??
    (email === SEED_GOOGLE_USER.email ? SEED_GOOGLE_USER.subject : `google-${email.toLowerCase()}`);
  const name =
    textField(body, 'name') ??
    (email === SEED_GOOGLE_USER.email ? SEED_GOOGLE_USER.nickname : email.split('@')[0]);
  // An explicit null means an account without a photo, while a missing or blank field gets the
  // default avatar; `textField` alone would merge the two cases.
  const photo =
    body.photo === null ? null : (textField(body, 'photo') ?? `${state.publicUrl}/media/avatars/google.png`);
  const idToken = `gid.${randomHex(24)}`;
  // The token is random and carries no claims. Its meaning lives in this map entry, so whoever
  // redeems it has to look it up here in the same `state`, and heed `expiresAt`.
  state.identities.set(idToken, {
    provider: 'google',
    subject,
    email,
    name,
    photo,
    expiresAt: Date.now() + ID_TOKEN_LIFETIME_MS,
  });
  // The first word is the given name and the rest the family name: "Ann Lee Ray" gives "Ann" and
  // "Lee Ray". A single word gives a null family name.
  const [givenName, ...rest] = name.split(' ');
  return {
    status: 200,
    body: {
      idToken,
      serverAuthCode: null,
      scopes: ['email', 'profile'],
      user: { id: subject, email, name, photo, givenName, familyName: rest.join(' ') || null },
    },
  };
}

function apple(state: BackendState, body: Record<string, unknown>): Reply {
  const user = textField(body, 'user') ?? '001234.apple-demo.0001';
  // Sending `email: null` imitates a sign-in that shares no address: the reply then has a null
  // email, while the stored identity holds an empty string, as its field is filled by `email ??
  // ''`.
  const email =
    body.email === null ? null : (textField(body, 'email') ?? 'aye.chan@privaterelay.example.com');
  const givenName = textField(body, 'givenName') ?? 'Aye';
  const familyName = textField(body, 'familyName') ?? 'Chan';
  const identityToken = `aid.${randomHex(24)}`;
  // Keyed by the token like the Google entries, in the same map; `provider` tells the two apart.
  state.identities.set(identityToken, {
    provider: 'apple',
    subject: user,
    email: email ?? '',
    name: [givenName, familyName].filter(Boolean).join(' '),
    photo: null,
    expiresAt: Date.now() + ID_TOKEN_LIFETIME_MS,
  });
  return {
    status: 200,
    body: {
      user,
      state: null,
      fullName: {
        namePrefix: null,
        givenName,
        middleName: null,
        familyName,
        nameSuffix: null,
        nickname: null,
      },
      email,
      realUserStatus: 1,
      identityToken,
      authorizationCode: `c.${randomHex(16)}`,
    },
  };
}
