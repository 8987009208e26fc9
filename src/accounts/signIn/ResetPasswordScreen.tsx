import { useNavigation } from '@react-navigation/native';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { resetPassword } from '@/accounts/api';
import { device } from '@/platform/device';
import { toast } from '@/platform/toast';
import { commonSendCode } from '@/shell/commonApi';
import { useUserStore } from '@/shell/userStore';
import { DefaultButton, GradientButton, IconFont } from '@/shell/widgets';

import {
  CODE_MIN_PHONE,
  CODE_RULES,
  PASSWORD_RULES,
  PHONE_RULES,
  codeButtonTitle,
  longEnough,
  validateWith,
} from './formRules';
import type { ResetPasswordRequest } from './types';
import { useBusy } from './useBusy';
import { useCountdownCode, type CodeSender } from './useCountdownCode';
import { AuthFrame, FormCard, FormRow, ICONS } from './widgets';

type FormValues = { phone: string; password: string; anginPassword: string; code: string };

const ID = 'reset-password-screen';
/** The code type of a password reset. */
export const RESET_CODE_TYPE = 2;

const sendResetCode: CodeSender = ({ phone }) =>
  commonSendCode({ phone, type: RESET_CODE_TYPE, language: useUserStore.getState().language });

/** Sets a new password for the account of a phone number proven by an SMS code. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { control, handleSubmit, getValues } = useForm<FormValues>({
    defaultValues: { phone: '', password: '', anginPassword: '', code: '' },
  });
  const { busy, ref: busyRef, setBusy } = useBusy();
  const countdown = useCountdownCode();

  const onSubmit = async (values: FormValues) => {
    // The same check as at sign-up: two different passwords would set one the user did not mean.
    if (values.password !== values.anginPassword) {
      toast.show({ text: t('password_mismatch'), kind: 'error' });
      return;
    }
    if (busyRef.current) return;
    setBusy(true);
    try {
      const body: ResetPasswordRequest = { ...values, uuid: device.modelName() };
      const reply = await resetPassword(body);
      if (reply) {
        toast.show({ text: 'success', kind: 'success' });
        navigation.goBack();
      }
    } catch (e) {
      console.error('password reset failed', e instanceof Error ? e.message : e);
    } finally {
      setBusy(false);
    }
  };

  const getSmsCode = () => {
    const phone = getValues('phone');
    if (!longEnough(phone, CODE_MIN_PHONE.resetPassword)) return;
    countdown.sendCode(phone, sendResetCode).catch(() => undefined);
  };

  return (
    <AuthFrame testID={ID} tapsThroughKeyboard>
      <View style={styles.top}>
        <IconFont
          name="return"
          color="#fff"
          size={20}
          onPress={() => navigation.goBack()}
          testID={`${ID}.back`}
        />
      </View>
      <Image source={ICONS.logo} style={styles.logo} />
      <FormCard>
        <Controller
          control={control}
          name="phone"
          rules={{ validate: validateWith(PHONE_RULES) }}
          render={({ field, fieldState }) => (
            <FormRow
              icon={ICONS.user}
              placeholder={t('please_enter_phone')}
              keyboardType="phone-pad"
              value={field.value}
              onBlur={field.onBlur}
              onChangeText={field.onChange}
              error={fieldState.error?.message && t(fieldState.error.message)}
              testID={`${ID}.phone`}
            />
          )}
        />
        {(['password', 'anginPassword'] as const).map((name) => (
          <Controller
            key={name}
            control={control}
            name={name}
            rules={{ validate: validateWith(PASSWORD_RULES) }}
            render={({ field, fieldState }) => (
              <FormRow
                icon={ICONS.password}
                placeholder={t(name === 'password' ? 'enter_password' : 'enter_password_again')}
                secureTextEntry
                value={field.value}
                onBlur={field.onBlur}
                onChangeText={field.onChange}
                error={fieldState.error?.message && t(fieldState.error.message)}
                testID={`${ID}.${name === 'password' ? 'password' : 'password-again'}`}
              />
            )}
          />
        ))}
        <Controller
          control={control}
          name="code"
          rules={{ validate: validateWith(CODE_RULES) }}
          render={({ field, fieldState }) => (
            <FormRow
              icon={ICONS.code}
              placeholder={t('enter_verification_code')}
              keyboardType="number-pad"
              value={field.value}
              onBlur={field.onBlur}
              onChangeText={field.onChange}
              error={fieldState.error?.message && t(fieldState.error.message)}
              testID={`${ID}.code`}
              accessory={
                <DefaultButton
                  title={codeButtonTitle(countdown.secondsLeft, t('code'))}
                  width={100}
                  height={30}
                  fontSize={12}
                  disabled={countdown.isCounting}
                  onPress={getSmsCode}
                  testID={`${ID}.code.send`}
                />
              }
            />
          )}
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
  top: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 6 },
  logo: { width: 91.5, height: 90.5 },
  submit: { marginTop: 24 },
});
