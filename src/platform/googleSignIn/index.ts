import { platformService } from '../service';

/** Google sign-in. */
export interface GoogleSignInService {
  configure(params: { webClientId: string; offlineAccess: boolean }): void;
  signOut(): Promise<void>;
}

export const googleSignIn = platformService<GoogleSignInService>('googleSignIn');
