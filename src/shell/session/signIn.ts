import { log } from '@/lib/log';

import { useUserStore } from '../userStore';
import { loginIm } from './im';
import { getUserTokenAuto } from './imToken';
import { updateUserInfo } from './profile';
import { signOut } from './signOut';

export type SignInOutcome = 'signedIn' | 'incomplete';

export interface CompleteSignInOptions {
  /** Wait for the IM login before going home (the Apple sign-in does not). */
  waitForIm: boolean;
  /** Replaces the stack with the tab page. */
  goHome: () => void;
}

/**
 * What every sign-in does with the backend's token: store it, load the assets and the
 * profile, fetch the IM token, log in to IM and go to the tab page. When the profile or the
 * IM token cannot be had, the session is undone (token, profile and assets removed, backend
 * session ended) rather than left half signed in, and the caller tells the user.
 */
export async function completeSignIn(
  token: string,
  { waitForIm, goHome }: CompleteSignInOptions,
): Promise<SignInOutcome> {
  const store = useUserStore.getState();
  await store.setToken(token);
  let profileId: number | string;
  let imToken: string;
  try {
    const profile = await updateUserInfo();
    if (!profile) throw new Error('the profile could not be loaded');
    profileId = profile.id;
    imToken = await getUserTokenAuto(`user_${profileId}`);
  } catch (e) {
    log.error('sign-in not completed', e);
    await signOut();
    return 'incomplete';
  }
  const imLogin = loginIm(imToken, profileId);
  if (waitForIm) await imLogin;
  goHome();
  return 'signedIn';
}
