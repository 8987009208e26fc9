/*
 * Renders the reset form and connects it to two requests: one that sends an SMS code and one that
 * sets the new password. The code button reads the phone straight from the form and hands it to
 * the countdown hook, together with a sender for the reset code type. Confirm goes through the
 * form's validation first and then to the shared new-password hook, which supplies the busy flag
 * and the submit handler. The same hook is used for the mismatch check, the failure text and what
 * follows a success.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import { resetPassword } from '@/accounts/api';
import { device } from '@/platform/device';
import { commonSendCode } from '@/shell/commonApi';
import { forms } from '@/shell/forms';
import { useAppNavigation } from '@/shell/navigation';
import { useUserStore } from '@/shell/userStore';
import { GradientButton } from '@/shell/widgets';

import { AuthFrame, BackBar, FormCard, ICONS } from './AuthForm';
import { CodeField, NewPasswordFields, PhoneField } from './FormField';
import { CODE_MIN_PHONE, longEnough } from './formRules';
import type { ResetPasswordRequest } from './types';
import { type CodeSender, useCountdownCode } from './useCountdownCode';
import { useNewPasswordSubmit } from './useNewPasswordSubmit';

/**
 * The names are also request keys: the values are spread unchanged into the reset request, with
 * uuid added. Renaming one changes what is posted.
 */
type FormValues = { phone: string; password: string; anginPassword: string; code: string };

const ID = 'reset-password-screen';
/** The code type of a password reset. */
export const RESET_CODE_TYPE = 2;

/**
 * Reads the language from the store at the moment of sending, so a change made after the render
 * still counts.
 */
const sendResetCode: CodeSender = ({ phone }) =>
  commonSendCode({ phone, type: RESET_CODE_TYPE, language: useUserStore.getState().language });

/** Sets a new password for the account of a phone number proven by an SMS code. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { control, handleSubmit, getValues } = forms().useForm<FormValues>({
    defaultValues: { phone: '', password: '', anginPassword: '', code: '' },
  });
  const countdown = useCountdownCode();
  // Two different passwords are refused, as at sign-up: they would set one the user did not mean.
  const { busy, onSubmit } = useNewPasswordSubmit<FormValues>(
    (values) => resetPassword({ ...values, uuid: device.modelName() } satisfies ResetPasswordRequest),
    'password reset failed',
  );

  // Takes the phone without running the form's validation, so a code can be asked for while the
  // other fields are empty. A phone that is too short ends here silently: 8 characters return, 9
  // go on. The empty catch keeps a failed send from becoming an unhandled rejection.
  const getSmsCode = () => {
    const phone = getValues('phone');
    if (!longEnough(phone, CODE_MIN_PHONE.resetPassword)) return;
    countdown.sendCode(phone, sendResetCode).catch(() => undefined);
  };

  return (
    <AuthFrame testID={ID} tapsThroughKeyboard>
      <BackBar onBack={() => navigation.goBack()} testID={`${ID}.back`} />
      <Image source={ICONS.logo} style={styles.logo} />
      <FormCard>
        <PhoneField control={control} name="phone" testID={`${ID}.phone`} />
        <NewPasswordFields control={control} testID={ID} />
        <CodeField
          control={control}
          name="code"
          testID={`${ID}.code`}
          secondsLeft={countdown.secondsLeft}
          idleTitle={t('code')}
          sendDisabled={countdown.isCounting}
          onSend={getSmsCode}
        />
        <GradientButton
          title={t('confirm')}
          width={300}
          loading={busy}
          onPress={() => void handleSubmit(onSubmit)()}
          style={styles.submit}
          testID={`${ID}.submit`}
        />
      </FormCard>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  logo: { width: 91.5, height: 90.5 },
  submit: { marginTop: 24 },
});
