/*
 * Gives callers the Apple sign-in service registered under 'appleSignIn', together with its types.
 */
import { platformService } from '../service';

export type { AppleCredential, AppleCredentialState, AppleFullName, AppleSignInService } from './types';

export const appleSignIn = platformService('appleSignIn');
