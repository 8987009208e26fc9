// The signed-in session in one place: sign-in completion, the start-up login check and token
// refresh, the profile reload, the IM login and its token cache, and sign-out.
export {
  getUser,
  getUserAsset,
  imTokenOf,
  logout,
  refreshImToken,
  refreshToken,
  storedRegistrationId,
} from './api';
export { loginIm } from './im';
export { dropUserToken, getUserTokenAuto } from './imToken';
export {
  checkIsAudit,
  checkLoginStatus,
  checkUserLoggedIn,
  launchApp,
  signInSilence,
  takeStartupCheck,
} from './loginCheck';
export { updateUserInfo } from './profile';
export { completeSignIn, type CompleteSignInOptions, type SignInOutcome } from './signIn';
export { endSessionOnExpiry, signOut } from './signOut';
