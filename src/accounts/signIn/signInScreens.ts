// The sign-in screens, fetched together (one chunk) the first time one of them opens: they
// share their form library and widgets.
export { BindPhoneScreen } from './BindPhoneScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignIn } from './SignIn';
export { SignUpScreen } from './SignUpScreen';
