import type { ScreenTable } from '@/shell/navigator/lazyScreen';

/** Sign-in, sign-up, password reset and phone binding screens by route name. */
export const signInScreens = {
  LoginScreen: () => import('./SignIn').then((m) => m.SignIn),
  SignUpScreen: () => import('./SignUpScreen').then((m) => m.SignUpScreen),
  ResetPasswordScreen: () => import('./ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
  BindPhoneScreen: () => import('./BindPhoneScreen').then((m) => m.BindPhoneScreen),
} satisfies ScreenTable;
