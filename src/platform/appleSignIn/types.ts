// The interface of the appleSignIn service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** The parts of the user's name, as Sign in with Apple gives them (each may be null). */
export interface AppleFullName {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickname: string | null;
}

/** What Sign in with Apple hands back; the backend checks `identityToken` against `user`. */
export interface AppleCredential {
  /** The stable Apple user identifier. */
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  fullName: AppleFullName | null;
  email: string | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/** Sign in with Apple. */
export interface AppleSignInService {
  /** Whether the platform offers it (iOS; the browser build through the stand-in). */
  isAvailable(): boolean;
  /** Asks for full name and e-mail; null when the user cancelled. Other failures reject. */
  signIn(): Promise<AppleCredential | null>;
  credentialState(user: string): Promise<AppleCredentialState>;
}
