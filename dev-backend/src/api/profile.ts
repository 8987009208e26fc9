// Profile and settings of the signed-in user: avatar, nickname, language, pay password,
// phone binding, real-name certification and the IM token.

import { Refused } from '../envelope';
import { isRecord } from '../http';
import { CODES, isLanguageCode } from '../messages';
import { hashPassword } from '../secrets';
import type { NrcNumber, UserRecord } from '../state';
import { type ApiRoutes, httpUrl, requiredPhone, requiredText, signedIn, text } from './route';

// The first word keeps the app's order of its marks (asat before dot below), as the app sends it.
export const NRC_CITIZEN_TYPES = ['ဧည့်', 'နိုင်', 'ဖြူ', 'သီ', 'ပြု', 'သာ'];

/**
 * Every failing part is refused with the same code and message as a bad photo, so the reply does
 * not tell which part was wrong. On success the parts go back as sent, except `last`, which loses
 * its outer blanks.
 */
function nrcNumber(value: unknown): NrcNumber {
  if (!isRecord(value)) throw new Refused(CODES.badRequest, 'realNameIncomplete');
  const nrc = {
    first: text(value, 'first'),
    second: text(value, 'second'),
    third: text(value, 'third'),
    last: text(value, 'last').trim(),
  };
  const state = Number(nrc.first);
  // Comparing the number's text with the input lets through just the plain forms "1" to "14".
  // "07", " 7" and "7.0" all convert to 7 but are refused here, and an empty text converts to 0
  // and fails the lower bound.
  if (!Number.isInteger(state) || state < 1 || state > 14 || String(state) !== nrc.first) {
    throw new Refused(CODES.badRequest, 'realNameIncomplete');
  }
  // `second` is trimmed for the test alone and stored with any outer blanks; `third` must equal
  // one of the listed marks character for character.
  if (!nrc.second.trim() || !NRC_CITIZEN_TYPES.includes(nrc.third) || !nrc.last) {
    throw new Refused(CODES.badRequest, 'realNameIncomplete');
  }
  return nrc;
}

function photo(body: Record<string, unknown>, key: string): string {
  const url = text(body, key);
  if (!httpUrl(url)) throw new Refused(CODES.badRequest, 'realNameIncomplete');
  return url;
}

export const profileRoutes: ApiRoutes = {
  '/user/set-avatar': signedIn(({ body }, user) => {
    const avatar = text(body, 'avatar');
    if (!httpUrl(avatar)) throw new Refused(CODES.badRequest, 'invalidAvatar');
    user.avatar = avatar;
    return true;
  }),

  '/user/set-nickname': signedIn(({ body }, user) => {
    const nickname = text(body, 'nickname').trim();
    // Spreading the string counts code points, not UTF-16 units, so a single-code-point emoji
    // counts as 1 instead of 2. Burmese vowel signs and other combining marks still count one
    // apiece.
    const length = [...nickname].length;
    if (length < 1 || length > 20) throw new Refused(CODES.badRequest, 'nicknameLength');
    user.nickname = nickname;
    return true;
  }),

  '/user/set-lan': signedIn(({ body }, user) => {
    const lan = body.lan;
    if (!isLanguageCode(lan)) throw new Refused(CODES.badRequest, 'invalidLanguage');
    user.language = lan;
    return true;
  }),

  '/user/set-pay-password': signedIn(({ state, body }, user) => {
    if (!user.phone) throw new Refused(CODES.noPhone, 'noPhone');
    const payPassword = text(body, 'pay_password');
    if (!/^\d{6}$/.test(payPassword)) throw new Refused(CODES.badRequest, 'payPasswordFormat');
    if (!text(body, 'code').trim()) throw new Refused(CODES.badRequest, 'missingFields');
    // The code is taken last, so a wrongly formed password or a blank code is refused before
    // `takeCode` is ever called.
    if (!state.takeCode(user.phone, body.code)) throw new Refused(CODES.wrongCode, 'wrongCode');
    user.payPassword = hashPassword(payPassword);
    return true;
  }),

  '/user/phone/verify-new-send': signedIn(({ state, body }, user) => {
    const phone = requiredPhone(body);
    const holder = state.userByPhone(phone);
    // A user may ask for a code for the number they already hold; just a different holder is
    // refused.
    if (holder && holder.id !== user.id) throw new Refused(CODES.phoneTaken, 'phoneTaken');
    state.sendCode(phone, null);
    return true;
  }),

  '/user/phone/verify-new-check': signedIn(({ state, body }, user) => {
    const phone = requiredPhone(body);
    const holder = state.userByPhone(phone);
    // Looked up again because another user may have bound the number after the code was sent. The
    // phone comes from this request, so the code is checked against the number that is about to be
    // bound.
    if (holder && holder.id !== user.id) throw new Refused(CODES.phoneTaken, 'phoneTaken');
    if (!text(body, 'code').trim()) throw new Refused(CODES.badRequest, 'missingFields');
    if (!state.takeCode(phone, body.code)) throw new Refused(CODES.wrongCode, 'wrongCode');
    user.phone = phone;
    return true;
  }),

  // The record sits under `data` of the reply data; a user without one gets `{ data: null }`.
  '/user/get_real_name': signedIn((_ctx, user) => ({ data: user.realName })),

  '/user/real-name/submit': signedIn(({ body }, user) => submitRealName(body, user)),

  // The same submission under the name the app's user API client calls.
  '/user/set_real_name': signedIn(({ body }, user) => submitRealName(body, user)),

  '/user/im-token': signedIn(({ state }, user) => state.issueImToken(`user_${user.id}`).token),
};

/**
 * A record with `real_name` 1 or 2 blocks a new submission; with any other value, or with no
 * record, the submission replaces what was there.
 */
function submitRealName(body: Record<string, unknown>, user: UserRecord): true {
  if (user.realName?.real_name === 1) throw new Refused(CODES.realNameLocked, 'realNameDone');
  if (user.realName?.real_name === 2) throw new Refused(CODES.realNameLocked, 'realNameUnderReview');
  const name = requiredText(body, 'name');
  // The object is built completely before it is assigned, so a refusal from `nrcNumber` or `photo`
  // leaves the earlier record as it was. The 2 set here is what makes a second submission fail the
  // check above.
  user.realName = {
    name,
    real_name: 2,
    id_no_new: nrcNumber(body.id_no_new),
    id_face: photo(body, 'id_face'),
    id_back: photo(body, 'id_back'),
    latest_image: photo(body, 'latest_image'),
  };
  return true;
}
