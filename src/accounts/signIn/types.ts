import type { AppleFullName } from '@/platform/appleSignIn';
import type { LanguageCode } from '@/shell/userStore';

/** The body of a sign-in, one form per method; the user API adds the device fields. */
export type PasswordSignInRequest = { phone: string; password: string };
export type CodeSignInRequest = { phone: string; code: string };
export type GoogleSignInRequest = { token: string; avatar: string };
export type AppleSignInRequest = {
  identityToken: string | null;
  authorizationCode: string | null;
  fullName: AppleFullName | null;
  email: string | null;
  user: string;
};
export type SignInRequest =
  PasswordSignInRequest | CodeSignInRequest | GoogleSignInRequest | AppleSignInRequest;

/** The registration body, posted as it stands. */
export type SignUpRequest = {
  phone: string;
  nickname: string;
  password: string;
  anginPassword: string;
  code: string;
  /** Only when a picture was chosen: its public address. */
  avatar?: string;
  uuid: string;
  lan: LanguageCode;
};

/** The password-reset body, posted as it stands. */
export type ResetPasswordRequest = {
  phone: string;
  password: string;
  anginPassword: string;
  code: string;
  uuid: string;
};
