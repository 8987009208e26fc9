// The interface of the googleSignIn service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** The Google account the user picked, as the sign-in hands it back. */
export interface GoogleAccount {
  /** The ID token the backend checks; null when Google gave none. */
  idToken: string | null;
  user: { id: string; email: string; name: string | null; photo: string | null };
}

/** Google sign-in. */
export interface GoogleSignInService {
  configure(params: { webClientId: string; offlineAccess: boolean }): void;
  /**
   * Shows the account chooser (on Android after checking the Play services) and gives the
   * chosen account, or null when the user closed the chooser. Other failures reject.
   */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
