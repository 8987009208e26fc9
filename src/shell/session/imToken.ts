import { device } from '@/platform/device';
import { secureStore } from '@/platform/secureStore';

import { imTokenOf, refreshImToken } from './api';

// IM user tokens come from our backend for the signed-in user; the app holds no IM
// administrator secret. Tokens are cached per IM user id with their expiry.
const SAFETY_MARGIN_MS = 10000;
/** Lifetime assumed when the backend answers a bare token without one. */
const DEFAULT_LIFETIME_S = 3600;

const tokenKey = (userID: string) => `user_token_${userID}`;
const expiryKey = (userID: string) => `user_token_expire_${userID}`;

const inFlight = new Map<string, Promise<string>>();

export async function isUserTokenExpired(userID: string, now = Date.now()): Promise<boolean> {
  const expiry = await secureStore.getItem(expiryKey(userID));
  return !expiry || now >= Number(expiry);
}

async function fetchUserToken(userID: string): Promise<string> {
  const reply = await refreshImToken({ platform: device.os === 'ios' ? 'iOS' : 'Android' });
  const token = imTokenOf(reply);
  const lifetime = typeof reply === 'string' ? DEFAULT_LIFETIME_S : Number(reply.expireTimeSeconds);
  if (!Number.isFinite(lifetime) || lifetime <= 0) throw new Error('expireTimeSeconds invalid');
  await Promise.all([
    secureStore.setItem(tokenKey(userID), token),
    secureStore.setItem(expiryKey(userID), String(Date.now() + lifetime * 1000 - SAFETY_MARGIN_MS)),
  ]);
  return token;
}

/** The IM token of `userID` ("user_…"): the cached one while valid, else a fresh one. */
export async function getUserTokenAuto(userID: string): Promise<string> {
  if (!userID) throw new Error('userID is required');
  const cached = await secureStore.getItem(tokenKey(userID));
  if (cached && !(await isUserTokenExpired(userID))) return cached;
  const pending = inFlight.get(userID);
  if (pending) return pending;
  const request = fetchUserToken(userID).finally(() => inFlight.delete(userID));
  inFlight.set(userID, request);
  return request;
}

/** Forgets the cached token of `userID`, after the IM server refused it. */
export async function dropUserToken(userID: string): Promise<void> {
  await Promise.all([secureStore.removeItem(tokenKey(userID)), secureStore.removeItem(expiryKey(userID))]);
}
