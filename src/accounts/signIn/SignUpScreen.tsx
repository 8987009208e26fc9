import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { signUp } from '@/accounts/api';
import { device } from '@/platform/device';
import type { PickedImage } from '@/platform/imagePicker';
import { toast } from '@/platform/toast';
import { uploadFile } from '@/shell/upload';
import { useUserStore } from '@/shell/userStore';
import {
  DefaultButton,
  GradientButton,
  IconFont,
  ImageSourceSheet,
  type ImageSourceSheetHandle,
} from '@/shell/widgets';

import { CODE_RULES, PASSWORD_RULES, PHONE_RULES, codeButtonTitle, validateWith } from './formRules';
import type { SignUpRequest } from './types';
import { useBusy } from './useBusy';
import { useCountdownCode } from './useCountdownCode';
import { AuthFrame, FormCard, FormRow, ICONS } from './widgets';

type FormValues = { phone: string; nickname: string; password: string; anginPassword: string; code: string };

const ID = 'sign-up-screen';
const reason = (e: unknown) => (e instanceof Error ? e.message : e);

/** Registration: avatar, phone, nickname, the password twice and the SMS code. */
export function SignUpScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { control, handleSubmit, getValues } = useForm<FormValues>({
    defaultValues: { phone: '', nickname: '', password: '', anginPassword: '', code: '' },
  });
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const { busy, ref: busyRef, setBusy } = useBusy();
  const sheet = useRef<ImageSourceSheetHandle>(null);
  const countdown = useCountdownCode();

  const onSubmit = async (values: FormValues) => {
    if (values.password !== values.anginPassword) {
      toast.show({ text: t('password_mismatch'), kind: 'error' });
      return;
    }
    if (busyRef.current) return;
    setBusy(true);
    try {
      // A picture is uploaded again on every try: the address goes with this request only.
      const avatar = picture ? await uploadFile(picture.uri, true) : undefined;
      const body: SignUpRequest = {
        phone: values.phone,
        nickname: values.nickname,
        password: values.password,
        anginPassword: values.anginPassword,
        code: values.code,
        ...(avatar === undefined ? {} : { avatar }),
        uuid: device.modelName(),
        lan: useUserStore.getState().language,
      };
      const reply = await signUp(body);
      if (reply) {
        toast.show({ text: 'success', kind: 'success' });
        navigation.goBack();
      }
    } catch (e) {
      console.error('sign-up failed', reason(e));
    } finally {
      setBusy(false);
    }
  };

  const sendCode = () => {
    countdown.sendCode(getValues('phone')).catch(() => undefined);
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
      <TouchableOpacity
        style={styles.avatar}
        onPress={() => sheet.current?.openModal()}
        testID={`${ID}.avatar`}
      >
        {picture ? (
          <Image source={{ uri: picture.uri }} style={styles.picture} testID={`${ID}.avatar.picture`} />
        ) : (
          <IconFont name="xiangji" color="#B4B4B4" size={36} />
        )}
      </TouchableOpacity>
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
        <Controller
          control={control}
          name="nickname"
          render={({ field }) => (
            <FormRow
              icon={ICONS.user}
              placeholder={t('enter_nickname')}
              value={field.value}
              onBlur={field.onBlur}
              onChangeText={field.onChange}
              testID={`${ID}.nickname`}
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
                  loading={countdown.loading}
                  disabled={countdown.isCounting}
                  onPress={sendCode}
                  testID={`${ID}.code.send`}
                />
              }
            />
          )}
        />
        <GradientButton
          title={t('sign_up')}
          width={300}
          loading={busy}
          onPress={() => void handleSubmit(onSubmit)()}
          style={styles.submit}
          testID={`${ID}.submit`}
        />
      </FormCard>
      <ImageSourceSheet ref={sheet} onFileSelected={setPicture} testID={`${ID}.image-source`} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  top: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 6 },
  avatar: {
    width: 94,
    height: 94,
    borderRadius: 47,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 94, height: 94 },
  submit: { marginTop: 24 },
});
