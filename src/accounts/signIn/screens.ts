import { loadForms } from '@/shell/forms';
import type { ScreenTable } from '@/shell/routes';
import { colors } from '@/shell/theme';

declare module '@/shell/routes' {
  interface RouteParams {
    LoginScreen: undefined;
    SignUpScreen: undefined;
    ResetPasswordScreen: undefined;
    BindPhoneScreen: undefined;
  }
}

// The sign-in, sign-up and reset forms draw with the form library, fetched beside the chunk.
const chunk = () => Promise.all([loadForms(), import('./signInScreens')]).then(([, m]) => m);

/** Sign-in, sign-up, password reset and phone binding screens by route name. */
export const signInScreens = {
  LoginScreen: { load: () => chunk().then((m) => m.SignIn), header: 'none', background: colors.pageTint },
  SignUpScreen: { load: () => chunk().then((m) => m.SignUpScreen), title: 'sign_up', header: 'none' },
  ResetPasswordScreen: {
    load: () => chunk().then((m) => m.ResetPasswordScreen),
    title: 'reset_password',
    header: 'none',
  },
  BindPhoneScreen: { load: () => chunk().then((m) => m.BindPhoneScreen), title: 'bind_phone' },
} satisfies ScreenTable;
