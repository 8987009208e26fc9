/*
 * Runs Google sign-in on phones through the library and reduces its answer to the service's own
 * account record.
 */
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from './index';

export const nativeGoogleSignIn = {
  configure: (params) => GoogleSignin.configure(params),
  async signIn() {
    // Comes first, so missing Play services reject the sign-in before any chooser opens.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    // A response that is not a success carries no account; errors are thrown by the library and
    // pass through.
    if (!isSuccessResponse(response)) return null;
    const { idToken, user } = response.data;
    // Copied field by field, so the library's other user fields stay out of the app.
    return { idToken, user: { id: user.id, email: user.email, name: user.name, photo: user.photo } };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInService;
