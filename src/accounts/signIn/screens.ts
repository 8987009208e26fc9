import type { ScreenTable } from '@/shell/navigator/lazyScreen';

const chunk = () => import('./signInScreens');

/** Sign-in, sign-up, password reset and phone binding screens by route name. */
export const signInScreens = {
  LoginScreen: () => chunk().then((m) => m.SignIn),
  SignUpScreen: () => chunk().then((m) => m.SignUpScreen),
  ResetPasswordScreen: () => chunk().then((m) => m.ResetPasswordScreen),
  BindPhoneScreen: () => chunk().then((m) => m.BindPhoneScreen),
} satisfies ScreenTable;
