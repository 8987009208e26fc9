import { log } from '@/lib/log';
import { device } from '@/platform/device';
import { im, ImLoginStatus, operationId } from '@/platform/im';

import { checkAudit } from '../commonApi';
import { navigateToLogin } from '../navigation';
import { startApp, startupSignals } from '../startup';
import { loadOr } from '../storage';
import { type AuditFlag, handOverFcmToken, useUserStore } from '../userStore';
import { imTokenOf, refreshImToken, refreshToken } from './api';
import { takeBootRefresh } from './bootRefresh';
import { loginIm } from './im';
import { getUserTokenAuto } from './imToken';
import { updateUserInfo } from './profile';
import { signOut } from './signOut';

/** Signed in means a stored token longer than one character. */
export async function checkUserLoggedIn(): Promise<boolean> {
  const token = await loadOr<unknown>('token', null);
  return typeof token === 'string' && token.length > 1;
}

/**
 * Refreshes the stored session; signs out only when the server refuses the refresh. The refresh
 * the web page's boot script already sent is taken when it is this very request.
 */
export async function signInSilence(): Promise<void> {
  try {
    const token = await refreshToken(takeBootRefresh);
    if (token) await useUserStore.getState().setToken(token);
  } catch (e) {
    const failure = e as { serverError?: boolean; status?: number; message?: string };
    if (failure?.serverError) {
      await signOut();
      navigateToLogin();
      return;
    }
    log.warn('Network issue or timeout, not logging out:', failure?.status ?? e);
  }
}

async function logInToIm(profileId: number | string | undefined): Promise<void> {
  await startupSignals.imInitialised.promise;
  const status = await im.getLoginStatus(operationId());
  if (status !== ImLoginStatus.loggedOut) {
    await handOverFcmToken();
    return;
  }
  if (profileId === undefined) return;
  const imToken =
    device.os === 'android'
      ? imTokenOf(await refreshImToken({ platform: 'Android' }))
      : await getUserTokenAuto(`user_${profileId}`);
  void loginIm(imToken, profileId);
}

/**
 * The start-up login check. `onReady` takes the spinner away; it runs as soon as the token
 * refresh has finished, before the profile reload and the IM login.
 */
export async function checkLoginStatus(onReady: () => void): Promise<void> {
  let ready = false;
  const showApp = () => {
    if (!ready) {
      ready = true;
      onReady();
    }
  };
  try {
    if (!(await checkUserLoggedIn())) {
      showApp();
      return;
    }
    await signInSilence();
    showApp();
    if (!useUserStore.getState().token) return;
    const profile = await updateUserInfo();
    await logInToIm(profile?.id);
  } catch (e) {
    log.error('checkLoginStatus failed', e);
  } finally {
    showApp();
  }
}

/** The app-store review flag, asked on every platform but Android. */
export async function checkIsAudit(): Promise<void> {
  if (device.os === 'android') return;
  try {
    const info = await checkAudit();
    if (info?.is_audit !== null && info?.is_audit !== undefined) {
      useUserStore.getState().setIsAudit(info.is_audit as AuditFlag);
    }
  } catch {
    // the flag keeps its restored value; the API operation has logged the failure
  }
}

/** Both start-up checks, once the user store has been restored. */
export async function runStartupChecks(onReady: () => void): Promise<void> {
  await startupSignals.userStoreRestored.promise;
  void checkIsAudit();
  await checkLoginStatus(onReady);
}

const startupCheck = () => new Promise<void>((resolve) => void runStartupChecks(resolve));

let launched: Promise<void> | null = null;

/**
 * Starts the services and the start-up checks from the app's entry, before the first frame is
 * drawn: the token refresh is then on its way while the root renders behind the spinner.
 */
export function launchApp(): void {
  startApp();
  launched ??= startupCheck();
}

/**
 * The start-up checks the root waits for before it shows the stack: those `launchApp` started,
 * taken once; a root mounted again (or without the entry) runs them anew.
 */
export function takeStartupCheck(): Promise<void> {
  const check = launched ?? startupCheck();
  launched = null;
  return check;
}
