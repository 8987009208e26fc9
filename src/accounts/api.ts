import * as v from 'valibot';

import { list, text } from '@/lib/decode';
import type { LanguageCode } from '@/localisation/language';
import { device } from '@/platform/device';
import { apiOperation, body } from '@/shell/apiClient';
import {
  getUser,
  getUserAsset,
  logout,
  refreshImToken,
  refreshToken,
  storedRegistrationId,
} from '@/shell/session';
import { userAddressSchema } from '@/shell/userRecords';
import { useUserStore } from '@/shell/userStore';

import {
  airtimeOptionSchema,
  billEntrySchema,
  dataPackageGroupSchema,
  phoneHistorySchema,
  realNameReplySchema,
  rechargeRecordSchema,
  topUpRecordSchema,
  transferPeerSchema,
  transferRecordSchema,
  withdrawAccountSchema,
  withdrawRecordSchema,
} from './records';
import type {
  AppleSignInRequest,
  CodeSignInRequest,
  GoogleSignInRequest,
  PasswordSignInRequest,
  ResetPasswordRequest,
  SignUpRequest,
} from './signIn/types';

const fetchLabel = (name: string) => `Failed to fetch ${name}:`;
const spacedLabel = (name: string) => `${name} :`;

/** A reply the app does not read. */
const unread = v.unknown();

export interface PageRequest {
  page: number;
  page_size: number;
}

// ---- sign-in ----

type LanguageField = 'language' | 'lan';
type ClientInfo = { uuid: string; os: string; version: string; install_id?: string } & Partial<
  Record<LanguageField, LanguageCode>
>;

/** Adds the device and language fields every sign-in carries, after the caller's own. */
async function withClientInfo<T extends object>(
  fields: T,
  languageField: LanguageField,
): Promise<T & ClientInfo> {
  const result: Record<string, unknown> = { ...(fields as Record<string, unknown>) };
  for (const field of [languageField, 'uuid', 'os', 'version', 'install_id']) delete result[field];
  result[languageField] = useUserStore.getState().language;
  result.uuid = device.modelName();
  result.os = device.os;
  result.version = device.appVersion();
  const installId = await storedRegistrationId();
  if (installId !== undefined) result.install_id = installId;
  return result as T & ClientInfo;
}

/** A sign-in: the caller's fields plus the client's, answered by the bearer token ("" when none came). */
function signIn<T extends object>(path: string, name: string, languageField: LanguageField) {
  const post = apiOperation({ path, body: body<T & ClientInfo>(), reply: text(), label: fetchLabel(name) });
  return async (fields: T) => post(await withClientInfo(fields, languageField));
}

export const signInNormal = signIn<PasswordSignInRequest>(
  '/user/auth/phone-password-login',
  'signInNormal',
  'language',
);
export const signInByCode = signIn<CodeSignInRequest>('/user/auth/phone-code-login', 'signInByCode', 'lan');
export const signInByGoogle = signIn<GoogleSignInRequest>('/user/auth/google-login', 'signInByGoogle', 'lan');
export const signInByApple = signIn<AppleSignInRequest>('/user/auth/apple-login', 'signInByApple', 'lan');

/** Any non-empty reply means the account was made. */
export const signUp = apiOperation({
  path: '/user/auth/register',
  body: body<SignUpRequest>(),
  reply: unread,
  label: fetchLabel('signUp'),
});

/** Any non-empty reply means the password was changed. */
export const resetPassword = apiOperation({
  path: '/user/auth/forget-password',
  body: body<ResetPasswordRequest>(),
  reply: unread,
  label: fetchLabel('resetPassword'),
});

export { getUser, getUserAsset, logout, refreshImToken, refreshToken };

// ---- profile and settings ----

export const setHeaderPic = apiOperation({
  path: '/user/set-avatar',
  body: body<{ avatar: string }>(),
  reply: unread,
  label: fetchLabel('setHeaderPic'),
});
export const setNickName = apiOperation({
  path: '/user/set-nickname',
  body: body<{ nickname: string }>(),
  reply: unread,
  label: fetchLabel('setNickName'),
});
export const setUserLan = apiOperation({
  path: '/user/set-lan',
  body: body<{ lan: LanguageCode }>(),
  reply: unread,
  label: fetchLabel('setUserLan'),
});
export const setPayPassword = apiOperation({
  path: '/user/set-pay-password',
  body: body<{ pay_password: string; code: string }>(),
  reply: unread,
  label: spacedLabel('setPayPassword'),
  options: { showSuccess: true },
});
export const getRealName = apiOperation({
  path: '/user/get_real_name',
  reply: realNameReplySchema,
  label: fetchLabel('getRealName'),
});

export interface RealNameRequest {
  name: string;
  id_face: string;
  id_back: string;
  latest_image: string;
  id_no_new: { first: string; second: string; third: string; last: string };
}
export const setRealName = apiOperation({
  path: '/user/set_real_name',
  body: body<RealNameRequest>(),
  reply: unread,
  label: fetchLabel('setRealName'),
});
export const deleteAccount = apiOperation({
  path: '/user/auth/delete-account',
  reply: unread,
  label: fetchLabel('deleteAccount'),
});

// ---- phone binding ----

export const verifySend = apiOperation({
  path: '/user/phone/verify-new-send',
  body: body<{ phone: string; type?: number; language?: LanguageCode }>(),
  reply: unread,
  label: fetchLabel('verifySend'),
});
export const bindPhone = apiOperation({
  path: '/user/phone/verify-new-check',
  body: body<{ phone: string; code: string }>(),
  reply: unread,
  label: fetchLabel('bindPhone'),
});

// ---- saved addresses ----

export type AddressUse = 'delivery' | 'pickup' | 'receive' | 'buy_for_me_receive';

export interface AddressFields {
  name: string;
  phone: string;
  /** The place's label. */
  address: string;
  address_extra: string;
  /** Null for an address saved without a point. */
  latitude: number | string | null;
  longitude: number | string | null;
  postal_code: string | null;
  use_to: AddressUse | string;
}

export const getAddressLists = apiOperation({
  path: '/user/address/lists',
  body: body<PageRequest & { use_to: AddressUse | string }>(),
  reply: list(userAddressSchema, 'address'),
  label: fetchLabel('getAddressLists'),
});
export const createAddress = apiOperation({
  path: '/user/address/create',
  body: body<AddressFields>(),
  reply: userAddressSchema,
  label: fetchLabel('createAddress'),
});
export const updateAddress = apiOperation({
  path: '/user/address/update',
  body: body<AddressFields & { id: number | string }>(),
  reply: userAddressSchema,
  label: fetchLabel('updateAddress'),
});
export const deleteAddress = apiOperation({
  path: '/user/address/delete',
  body: body<{ id: number | string; source?: AddressUse | string }>(),
  reply: unread,
  label: fetchLabel('deleteAddress'),
});
/** The last used address, or null when there is none (or it cannot be read). */
export const latestAddress = apiOperation({
  path: '/user/address/latest',
  body: body<{ use_to: AddressUse | string }>(),
  reply: v.fallback(v.nullable(userAddressSchema), null),
  label: fetchLabel('latestAddress'),
});

// ---- withdrawal accounts and withdrawals ----

export const bankCardList = apiOperation({
  path: '/user/bank-card/lists',
  body: body<PageRequest>(),
  reply: list(withdrawAccountSchema, 'withdrawal account'),
  label: spacedLabel('bankCardList'),
});
export const createBankCard = apiOperation({
  path: '/user/bank-card/create',
  body: body<{ account: string; name: string }>(),
  reply: unread,
  label: spacedLabel('createBankCard'),
});
export const updateBankCard = apiOperation({
  path: '/user/bank-card/update',
  body: body<{ account: string; name: string; id: number | string }>(),
  reply: unread,
  label: spacedLabel('updateBankCard'),
});
export const deleteBankCard = apiOperation({
  path: '/user/bank-card/delete',
  body: body<{ id: number | string }>(),
  reply: unread,
  label: spacedLabel('deleteBankCard'),
});
export const setTopBankCard = apiOperation({
  path: '/user/bank-card/set-top',
  body: body<{ id: number | string }>(),
  reply: unread,
  label: spacedLabel('setTopBankCard'),
});
/** The account to preselect, or null without one. */
export const latestBankCard = apiOperation({
  path: '/user/bank-card/latest',
  reply: v.fallback(v.nullable(withdrawAccountSchema), null),
  label: spacedLabel('latestBankCard'),
});
export const submitWithdrawn = apiOperation({
  path: '/user/withdrawn/submit',
  body: body<{ bank_card_id: number | string; amount: string; pay_password: string }>(),
  reply: unread,
  label: spacedLabel('submitWithdrawn'),
});
export const withdrawnRecord = apiOperation({
  path: '/user/withdrawn/record',
  body: body<PageRequest>(),
  reply: list(withdrawRecordSchema, 'withdrawal'),
  label: spacedLabel('withdrawnRecord'),
});
export const withdrawnDetail = apiOperation({
  path: '/user/withdrawn/detail',
  body: body<{ id: number | string }>(),
  reply: withdrawRecordSchema,
  label: spacedLabel('withdrawnDetail'),
});
export const withdrawnDelete = apiOperation({
  path: '/user/withdrawn/delete',
  body: body<{ id: number | string }>(),
  reply: unread,
  label: spacedLabel('withdrawnDelete'),
});

// ---- transfers ----

/** The user found by id or phone number, or null when there is no such user. */
export const searchUser = apiOperation({
  path: '/user/transfer/search-user',
  body: body<{ phone: string }>(),
  reply: v.fallback(v.nullable(transferPeerSchema), null),
  label: fetchLabel('searchUser'),
});
export const transfer = apiOperation({
  path: '/user/transfer/submit',
  body: body<{ user_id: number | string; pay_password: string; amount: string }>(),
  reply: unread,
  label: fetchLabel('transfer'),
});
export const getTransferRecord = apiOperation({
  path: '/user/transfer/records',
  body: body<PageRequest & { type: string }>(),
  reply: list(transferRecordSchema, 'transfer'),
  label: fetchLabel('getTransferRecord'),
});

// ---- phone top-up ----

export const getRechargeConfig = apiOperation({
  path: '/user/mobile-topup/lists',
  reply: list(airtimeOptionSchema, 'airtime option'),
  label: fetchLabel('getRechargeConfig'),
});
export const getPackageConfigByPhone = apiOperation({
  path: '/user/mobile-topup/data-lists-by-phone',
  body: body<{ phone: string }>(),
  reply: list(dataPackageGroupSchema, 'data package group'),
  label: fetchLabel('getPackageConfigByPhone'),
});
export const getHistoryPhone = apiOperation({
  path: '/user/mobile-topup/get-phone-history',
  reply: list(phoneHistorySchema, 'top-up phone'),
  label: fetchLabel('getHistoryPhone'),
});
export const getPhoneOrder = apiOperation({
  path: '/user/mobile-topup/records',
  body: body<PageRequest>(),
  reply: list(topUpRecordSchema, 'top-up'),
  label: fetchLabel('getPhoneOrder'),
});

// ---- balance recharge records and bill ----

export const rechargeRecord = apiOperation({
  path: '/user/recharge-balance/record',
  body: body<PageRequest>(),
  reply: list(rechargeRecordSchema, 'recharge'),
  label: spacedLabel('rechargeRecord'),
});
export const getBillList = apiOperation({
  path: '/user/asset/bill',
  body: body<PageRequest & { type: 'all' | '+' | '-' }>(),
  reply: list(billEntrySchema, 'bill entry'),
  label: fetchLabel('getBillList'),
});
/** Posts the body it is given; no screen reads its reply. */
export const getBill = apiOperation({
  path: '/user/bill',
  body: body<Record<string, unknown>>(),
  reply: unread,
  label: fetchLabel('getBill'),
});

export const userApi = {
  signInNormal,
  signInByCode,
  signInByGoogle,
  signInByApple,
  signUp,
  resetPassword,
  logout,
  refreshToken,
  refreshImToken,
  getUser,
  getUserAsset,
  setHeaderPic,
  setNickName,
  setUserLan,
  setPayPassword,
  getRealName,
  setRealName,
  deleteAccount,
  verifySend,
  bindPhone,
  getAddressLists,
  createAddress,
  updateAddress,
  deleteAddress,
  latestAddress,
  bankCardList,
  createBankCard,
  updateBankCard,
  deleteBankCard,
  setTopBankCard,
  latestBankCard,
  submitWithdrawn,
  withdrawnRecord,
  withdrawnDetail,
  withdrawnDelete,
  searchUser,
  transfer,
  getTransferRecord,
  getRechargeConfig,
  getPackageConfigByPhone,
  getHistoryPhone,
  getPhoneOrder,
  rechargeRecord,
  getBillList,
  getBill,
};
