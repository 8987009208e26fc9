import { device } from '@/platform/device';
import { type ApiCallOptions, apiClient } from '@/shell/apiClient';
import {
  getUser,
  getUserAsset,
  logout,
  refreshImToken,
  refreshToken,
  storedRegistrationId,
} from '@/shell/sessionApi';
import { type UserAddress, useUserStore } from '@/shell/userStore';

type Body = Record<string, unknown>;

/** Wraps one path: posts through the client and logs a failure under the operation's label. */
function operation<TReply = unknown, TBody extends object | void = Body>(
  path: string,
  label: string,
  options?: ApiCallOptions,
) {
  return async (body?: TBody): Promise<TReply> => {
    try {
      return await apiClient.post<TReply>(path, body === undefined ? undefined : (body as object), options);
    } catch (e) {
      // The error's text only: request bodies hold passwords and codes.
      console.error(label, (e as Error)?.message ?? e);
      throw e;
    }
  };
}

const fetchLabel = (name: string) => `Failed to fetch ${name}:`;
const spacedLabel = (name: string) => `${name} :`;

/** Adds the device and language fields every sign-in carries, after the caller's own. */
async function withClientInfo(body: Body, languageField: 'language' | 'lan'): Promise<Body> {
  const result: Body = { ...body };
  for (const field of [languageField, 'uuid', 'os', 'version', 'install_id']) delete result[field];
  result[languageField] = useUserStore.getState().language;
  result.uuid = device.modelName();
  result.os = device.os;
  result.version = device.appVersion();
  const installId = await storedRegistrationId();
  if (installId !== undefined) result.install_id = installId;
  return result;
}

function signIn(path: string, name: string, languageField: 'language' | 'lan') {
  const post = operation<string>(path, fetchLabel(name));
  return async (body: Body) => post(await withClientInfo(body, languageField));
}

// Sign-in, session and account
export const signInNormal = signIn('/user/auth/phone-password-login', 'signInNormal', 'language');
export const signInByCode = signIn('/user/auth/phone-code-login', 'signInByCode', 'lan');
export const signInByGoogle = signIn('/user/auth/google-login', 'signInByGoogle', 'lan');
export const signInByApple = signIn('/user/auth/apple-login', 'signInByApple', 'lan');
export const signUp = operation('/user/auth/register', fetchLabel('signUp'));
export const resetPassword = operation('/user/auth/forget-password', fetchLabel('resetPassword'));
export { getUser, getUserAsset, logout, refreshImToken, refreshToken } from '@/shell/sessionApi';

// Profile and settings
export const setHeaderPic = operation('/user/set-avatar', fetchLabel('setHeaderPic'));
export const setNickName = operation('/user/set-nickname', fetchLabel('setNickName'));
export const setUserLan = operation('/user/set-lan', fetchLabel('setUserLan'));
export const setPayPassword = operation('/user/set-pay-password', spacedLabel('setPayPassword'), {
  showSuccess: true,
});
export const getRealName = operation<{ data?: Record<string, unknown> } | null, void>(
  '/user/get_real_name',
  fetchLabel('getRealName'),
);
export const setRealName = operation('/user/set_real_name', fetchLabel('setRealName'));
export const deleteAccount = operation<unknown, void>(
  '/user/auth/delete-account',
  fetchLabel('deleteAccount'),
);

// Phone binding
export const verifySend = operation('/user/phone/verify-new-send', fetchLabel('verifySend'));
export const bindPhone = operation('/user/phone/verify-new-check', fetchLabel('bindPhone'));

// Saved addresses
export const getAddressLists = operation<UserAddress[]>('/user/address/lists', fetchLabel('getAddressLists'));
export const createAddress = operation<UserAddress>('/user/address/create', fetchLabel('createAddress'));
export const updateAddress = operation<UserAddress>('/user/address/update', fetchLabel('updateAddress'));
export const deleteAddress = operation('/user/address/delete', fetchLabel('deleteAddress'));
export const latestAddress = operation<UserAddress | null>(
  '/user/address/latest',
  fetchLabel('latestAddress'),
);

// Withdrawal accounts and withdrawals
export const bankCardList = operation<unknown[]>('/user/bank-card/lists', spacedLabel('bankCardList'));
export const createBankCard = operation('/user/bank-card/create', spacedLabel('createBankCard'));
export const updateBankCard = operation('/user/bank-card/update', spacedLabel('updateBankCard'));
export const deleteBankCard = operation('/user/bank-card/delete', spacedLabel('deleteBankCard'));
export const setTopBankCard = operation('/user/bank-card/set-top', spacedLabel('setTopBankCard'));
export const latestBankCard = operation<unknown, void>(
  '/user/bank-card/latest',
  spacedLabel('latestBankCard'),
);
export const submitWithdrawn = operation('/user/withdrawn/submit', spacedLabel('submitWithdrawn'));
export const withdrawnRecord = operation<unknown[]>('/user/withdrawn/record', spacedLabel('withdrawnRecord'));
export const withdrawnDetail = operation('/user/withdrawn/detail', spacedLabel('withdrawnDetail'));
export const withdrawnDelete = operation('/user/withdrawn/delete', spacedLabel('withdrawnDelete'));

// Transfers
export const searchUser = operation('/user/transfer/search-user', fetchLabel('searchUser'));
export const transfer = operation('/user/transfer/submit', fetchLabel('transfer'));
export const getTransferRecord = operation<unknown[]>(
  '/user/transfer/records',
  fetchLabel('getTransferRecord'),
);

// Phone top-up
export const getRechargeConfig = operation<unknown[], void>(
  '/user/mobile-topup/lists',
  fetchLabel('getRechargeConfig'),
);
export const getPackageConfigByPhone = operation<unknown[]>(
  '/user/mobile-topup/data-lists-by-phone',
  fetchLabel('getPackageConfigByPhone'),
);
export const getHistoryPhone = operation<unknown[], void>(
  '/user/mobile-topup/get-phone-history',
  fetchLabel('getHistoryPhone'),
);
export const getPhoneOrder = operation<unknown[]>('/user/mobile-topup/records', fetchLabel('getPhoneOrder'));

// Balance recharge records and bill
export const rechargeRecord = operation<unknown[]>(
  '/user/recharge-balance/record',
  spacedLabel('rechargeRecord'),
);
export const getBillList = operation<unknown[]>('/user/asset/bill', fetchLabel('getBillList'));
export const getBill = operation('/user/bill', fetchLabel('getBill'));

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
