/*
 * Exposes Google sign-in to the app under its registry name.
 */
import { platformService } from '../service';

export type { GoogleAccount, GoogleSignInService } from './types';

export const googleSignIn = platformService('googleSignIn');
