// The sign-in screens and the pay password screen, fetched together (one chunk) the first time
// one of them opens: they share their widgets and the code-sending countdown.
export { PayPasswordScreen } from '../profile/PayPasswordScreen';
export { BindPhoneScreen } from './BindPhoneScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignIn } from './SignIn';
export { SignUpScreen } from './SignUpScreen';
