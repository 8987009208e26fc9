// Session, profile and assets: the calls every start-up makes.

import type { UserRecord } from '../state';
import { type ApiRoutes, language, signedIn, text } from './route';

/**
 * The pay password itself stays here: the reply carries 1 or 0 for whether one is set. `real_name`
 * is 0, not null, when the user has none.
 */
export function userInfo(user: UserRecord) {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    phone: user.phone,
    max_limit: user.maxLimit,
    email: user.email,
    language: user.language,
    has_pay_password: user.payPassword ? 1 : 0,
    real_name: user.realName?.real_name ?? 0,
  };
}

export function assetInfo(user: UserRecord) {
  return {
    balance: user.balance,
    frozen_balance: user.frozenBalance,
    integrals: user.integrals,
  };
}

export const sessionRoutes: ApiRoutes = {
  '/user/refresh': signedIn(({ state, body, token }, user) => {
    // This changes the stored record in place; an absent or unknown code falls back to the user's
    // present language, so nothing is lost.
    user.language = language(body, 'language', user.language);
    const installId = text(body, 'install_id');
    // An absent install id reads as '' and must not overwrite the one already stored.
    if (installId) user.installId = installId;
    // `token` is the one the router has just checked.
    return state.refreshToken(token ?? '');
  }),

  '/user/profile': signedIn((_ctx, user) => userInfo(user)),

  '/user/asset': signedIn((_ctx, user) => assetInfo(user)),

  '/user/auth/logout': signedIn(({ state, token }) => {
    // The guard narrows the nullable token; the reply is null in either case.
    if (token) state.endSession(token);
    return null;
  }),
};
