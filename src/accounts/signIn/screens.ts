import type { ComponentType } from 'react';

import type { RouteName } from '@/shell/routes';

import { BindPhoneScreen } from './BindPhoneScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignIn } from './SignIn';
import { SignUpScreen } from './SignUpScreen';

/** Sign-in, sign-up, password reset and phone binding screens by route name. */
export const signInScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  LoginScreen: SignIn,
  SignUpScreen,
  ResetPasswordScreen,
  BindPhoneScreen,
};
