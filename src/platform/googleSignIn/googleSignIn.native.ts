import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from './index';

export const nativeGoogleSignIn = {
  configure: (params) => GoogleSignin.configure(params),
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInService;
