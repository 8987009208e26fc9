import * as v from 'valibot';

import { looseRecord, requiredText } from '@/lib/decode';

import { type AdoptRequest, apiOperation, body } from '../apiClient';
import { loadRecord } from '../storage';
import { assetInfoSchema, registrationSchema, userInfoSchema } from '../userRecords';
import { useUserStore } from '../userStore';

// The session calls of the backend: token refresh, profile, assets, logout and the IM token.
// The accounts client offers them too (`userApi`), taken from here.

const fetchLabel = (name: string) => `Failed to fetch ${name}:`;

/** The push registration id stored at start-up, when there is one. */
export async function storedRegistrationId(): Promise<string | undefined> {
  const registration = await loadRecord('installId', registrationSchema, null);
  return registration?.registerID;
}

const postRefresh = apiOperation({
  path: '/user/refresh',
  body: body<{ language: string; install_id: string }>(),
  // A reply without a token is refused: it must never be stored as the bearer token.
  reply: requiredText(),
  label: fetchLabel('refreshToken'),
});

/**
 * A fresh bearer token for the stored session. `adopt` may offer the same refresh already on
 * its way (the web page's boot script), whose reply is then taken instead of sending another.
 */
export async function refreshToken(adopt?: AdoptRequest): Promise<string> {
  const installId = await storedRegistrationId();
  return postRefresh({ language: useUserStore.getState().language, install_id: installId ?? '' }, { adopt });
}

/** The IM token reply: a bare token, or the token with its lifetime in seconds. */
const imTokenReply = v.union([
  requiredText(),
  looseRecord({ token: requiredText(), expireTimeSeconds: v.optional(v.unknown()) }),
]);
export type ImTokenReply = v.InferOutput<typeof imTokenReply>;

/** The token of an IM token reply. */
export const imTokenOf = (reply: ImTokenReply): string => (typeof reply === 'string' ? reply : reply.token);

export const refreshImToken = apiOperation({
  path: '/user/im-token',
  body: body<{ platform: 'iOS' | 'Android' }>(),
  reply: imTokenReply,
  label: 'Failed to fetch im-token:',
});

export const getUser = apiOperation({
  path: '/user/profile',
  reply: userInfoSchema,
  label: fetchLabel('getUser'),
});

export const getUserAsset = apiOperation({
  path: '/user/asset',
  reply: assetInfoSchema,
  label: fetchLabel('getUserAsset'),
});

export const logout = apiOperation({
  path: '/user/auth/logout',
  reply: v.unknown(),
  label: fetchLabel('logout'),
});
