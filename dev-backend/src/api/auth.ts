// `/user/auth/...`: sign-up, the four sign-ins, password reset and account deletion; and the
// SMS codes they rely on.

import { Refused } from '../envelope';
import { CODES } from '../messages';
import { hashPassword, verifyPassword } from '../secrets';
import type { BackendState, UserRecord } from '../state';
import {
  type ApiContext,
  type ApiRoutes,
  httpUrl,
  integer,
  language,
  open,
  requiredPhone,
  requiredText,
  signedIn,
  text,
} from './route';

/**
 * Handles accounts from creation to deletion, along with the SMS codes that sign-up, code sign-in
 * and password reset spend. Handlers check the body first, then look the account up in the shared
 * state, and throw a refusal at the first rule that fails. The four sign-ins differ in how they
 * establish who the user is, then meet in one helper that records the device and issues a token.
 * Google and Apple sign-ins create the account when their subject is not yet known.
 */
export const PASSWORD_RESET_CODE_TYPE = 2;

/**
 * The order decides the message: '123' sent twice is refused for its length, and the two entries
 * are compared only once the length is between 6 and 20.
 */
function checkPassword(body: Record<string, unknown>): string {
  const password = text(body, 'password');
  const again = text(body, 'anginPassword');
  if (!password || !again) throw new Refused(CODES.badRequest, 'missingFields');
  if (password.length < 6 || password.length > 20) throw new Refused(CODES.badRequest, 'passwordLength');
  if (password !== again) throw new Refused(CODES.badRequest, 'passwordMismatch');
  return password;
}

function checkNickname(value: string): string {
  const nickname = value.trim();
  // Spreading counts code points rather than UTF-16 units, so an emoji made of a surrogate pair
  // counts as one of the 20 characters.
  if ([...nickname].length < 1 || [...nickname].length > 20)
    throw new Refused(CODES.badRequest, 'nicknameLength');
  return nickname;
}

/**
 * A matching code is used up, so callers make their other checks first; otherwise a later refusal
 * would cost the user the code.
 */
function requireCode(state: BackendState, phone: string, body: Record<string, unknown>): void {
  if (!text(body, 'code').trim()) throw new Refused(CODES.badRequest, 'missingFields');
  if (!state.takeCode(phone, body.code)) throw new Refused(CODES.wrongCode, 'wrongCode');
}

/** What a sign-in tells about the device: kept on the account, as a real backend would. */
function noteDevice(user: UserRecord, body: Record<string, unknown>, languageKey: 'language' | 'lan'): void {
  // A missing language falls back to the one already on the account. The key is passed in because
  // the password sign-in names it differently from the others.
  user.language = language(body, languageKey, user.language);
  user.device = { uuid: text(body, 'uuid'), os: text(body, 'os'), version: text(body, 'version') };
  const installId = text(body, 'install_id');
  // The install id survives a sign-in that omits it, unlike the device fields above, which are
  // replaced even by empty text.
  if (installId) user.installId = installId;
}

function signInAs(ctx: ApiContext, user: UserRecord, languageKey: 'language' | 'lan'): string {
  noteDevice(user, ctx.body, languageKey);
  return ctx.state.issueToken(user.id);
}

/**
 * `create` runs only when no account carries the subject, so the name, email and avatar it
 * supplies count on the first sign-in alone and never overwrite an existing profile.
 */
function thirdPartyUser(
  state: BackendState,
  provider: 'google' | 'apple',
  subject: string,
  create: () => Partial<UserRecord> & Pick<UserRecord, 'nickname'>,
): UserRecord {
  for (const user of state.users.values()) {
    if ((provider === 'google' ? user.googleSub : user.appleUser) === subject) return user;
  }
  return state.addUser(create());
}

export const authRoutes: ApiRoutes = {
  '/user/common/send-code': open(({ state, body }) => {
    const phone = requiredPhone(body);
    // NaN stands for no type: it equals nothing, so the reset check is passed over, and it is
    // stored as null below.
    const type = integer(body, 'type', NaN);
    if (type === PASSWORD_RESET_CODE_TYPE && !state.userByPhone(phone)) {
      throw new Refused(CODES.phoneUnknown, 'phoneUnknown');
    }
    state.sendCode(phone, Number.isInteger(type) ? type : null);
    return true;
  }),

  '/user/auth/register': open(({ state, body }) => {
    const phone = requiredPhone(body);
    const nickname = checkNickname(requiredText(body, 'nickname'));
    const password = checkPassword(body);
    // Comes before the code check, so a taken phone is reported as such even when the code has
    // already been spent.
    if (state.userByPhone(phone)) throw new Refused(CODES.phoneTaken, 'phoneTaken');
    requireCode(state, phone, body);
    const avatar = text(body, 'avatar');
    const user = state.addUser({
      phone,
      nickname,
      password: hashPassword(password),
      language: language(body, 'lan', 'en'),
      ...(avatar && httpUrl(avatar) ? { avatar } : {}),
      device: { uuid: text(body, 'uuid'), os: '', version: '' },
    });
    return { id: user.id };
  }),

  '/user/auth/phone-password-login': open((ctx) => {
    const phone = requiredPhone(ctx.body);
    const password = requiredText(ctx.body, 'password');
    const user = ctx.state.userByPhone(phone);
    // An unknown phone and a wrong password share one refusal.
    if (!user || !verifyPassword(password, user.password))
      throw new Refused(CODES.wrongCredentials, 'wrongCredentials');
    return signInAs(ctx, user, 'language');
  }),

  '/user/auth/phone-code-login': open((ctx) => {
    const phone = requiredPhone(ctx.body);
    const user = ctx.state.userByPhone(phone);
    if (!user) throw new Refused(CODES.phoneUnknown, 'phoneUnknown');
    requireCode(ctx.state, phone, ctx.body);
    return signInAs(ctx, user, 'lan');
  }),

  '/user/auth/google-login': open((ctx) => {
    const identity = ctx.state.identities.get(text(ctx.body, 'token'));
    // An identity is already refused at the exact millisecond it expires.
    if (!identity || identity.provider !== 'google' || identity.expiresAt <= Date.now()) {
      throw new Refused(CODES.thirdPartyFailed, 'googleFailed');
    }
    const avatar = text(ctx.body, 'avatar');
    const user = thirdPartyUser(ctx.state, 'google', identity.subject, () => ({
      nickname: identity.name.slice(0, 20) || 'Google user',
      email: identity.email,
      googleSub: identity.subject,
      ...(avatar && httpUrl(avatar) ? { avatar } : {}),
    }));
    return signInAs(ctx, user, 'lan');
  }),

  '/user/auth/apple-login': open((ctx) => {
    const identity = ctx.state.identities.get(text(ctx.body, 'identityToken'));
    // The user id sent beside the token has to equal the token's own subject; a valid token with
    // another id is refused.
    if (
      !identity ||
      identity.provider !== 'apple' ||
      identity.expiresAt <= Date.now() ||
      text(ctx.body, 'user') !== identity.subject
    ) {
      throw new Refused(CODES.thirdPartyFailed, 'appleFailed');
    }
    // The email in the request wins over the identity's, which is used when the request has none.
    const user = thirdPartyUser(ctx.state, 'apple', identity.subject, () => ({
      nickname: identity.name.slice(0, 20) || 'Apple user',
      email: text(ctx.body, 'email') || identity.email,
      appleUser: identity.subject,
    }));
    return signInAs(ctx, user, 'lan');
  }),

  '/user/auth/forget-password': open(({ state, body }) => {
    const phone = requiredPhone(body);
    const password = checkPassword(body);
    const user = state.userByPhone(phone);
    if (!user) throw new Refused(CODES.phoneUnknown, 'phoneUnknown');
    // Spent last, once the new password and the phone have passed, so a typing mistake in the
    // password does not use up the code.
    requireCode(state, phone, body);
    user.password = hashPassword(password);
    return true;
  }),

  // The account and everything keyed to it go; its tokens stop working at once.
  '/user/auth/delete-account': signedIn(({ state }, user) => {
    state.deleteUser(user.id);
    return true;
  }),
};
