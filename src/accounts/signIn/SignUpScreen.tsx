/*
 * Draws the registration form and sends it. Field values live in the form library, while the
 * chosen picture sits in component state and joins them only when the request body is built. A
 * submit passes through handleSubmit, then through useNewPasswordSubmit, which compares the two
 * passwords and lets one send run at a time, and then through the optional picture upload to
 * signUp. The code button takes its own path: it reads the phone from the form and hands it to the
 * countdown, without touching the submit's busy flag.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { signUp } from '@/accounts/api';
import { device } from '@/platform/device';
import type { PickedImage } from '@/platform/imagePicker';
import { uploadFile } from '@/platform/objectStorage';
import { forms } from '@/shell/forms';
import { useAppNavigation } from '@/shell/navigation';
import { colors } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { GradientButton, IconFont, ImageSourceSheet, type ImageSourceSheetHandle } from '@/shell/widgets';

import { AuthFrame, BackBar, FormCard, ICONS } from './AuthForm';
import { CodeField, FormField, NewPasswordFields, PhoneField } from './FormField';
import type { SignUpRequest } from './types';
import { useCountdownCode } from './useCountdownCode';
import { useNewPasswordSubmit } from './useNewPasswordSubmit';

/**
 * Both password keys must keep these names: useNewPasswordSubmit requires them of its values and
 * compares them before sending.
 */
type FormValues = { phone: string; nickname: string; password: string; anginPassword: string; code: string };

const ID = 'sign-up-screen';

/** Registration: avatar, phone, nickname, the password twice and the SMS code. */
export function SignUpScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The library is fetched through forms() during render, not at import, because it loads beside
  // the screen chunk; the route's loader waits for both.
  const { control, handleSubmit, getValues } = forms().useForm<FormValues>({
    defaultValues: { phone: '', nickname: '', password: '', anginPassword: '', code: '' },
  });
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const sheet = useRef<ImageSourceSheetHandle>(null);
  const countdown = useCountdownCode();
  // Upload and signUp both run inside the hook's try, so a rejected upload skips signUp and is
  // logged as a failed sign-up, with the form left open.
  const { busy, onSubmit } = useNewPasswordSubmit<FormValues>(async (values) => {
    // A picture is uploaded again on every try: the address goes with this request only.
    const avatar = picture ? await uploadFile(picture.uri, true) : undefined;
    // Without a picture the avatar key is left out entirely. The language is read at submit time,
    // so the screen needs no subscription to the store.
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
    // The reply must be returned: the hook shows success and goes back only when it is truthy.
    return signUp(body);
  }, 'sign-up failed');

  const sendCode = () => {
    // sendCode has already logged the failure before rethrowing it; the empty catch only prevents
    // an unhandled rejection.
    countdown.sendCode(getValues('phone')).catch(() => undefined);
  };

  return (
    <AuthFrame testID={ID} tapsThroughKeyboard>
      <BackBar onBack={() => navigation.goBack()} testID={`${ID}.back`} />
      <TouchableOpacity
        style={styles.avatar}
        onPress={() => sheet.current?.openModal()}
        testID={`${ID}.avatar`}
      >
        {picture ? (
          <Image source={{ uri: picture.uri }} style={styles.picture} testID={`${ID}.avatar.picture`} />
        ) : (
          <IconFont name="xiangji" color={colors.placeholder} size={36} />
        )}
      </TouchableOpacity>
      <FormCard>
        <PhoneField control={control} name="phone" testID={`${ID}.phone`} />
        <FormField
          control={control}
          name="nickname"
          icon={ICONS.user}
          placeholder={t('enter_nickname')}
          testID={`${ID}.nickname`}
        />
        <NewPasswordFields control={control} testID={ID} />
        <CodeField
          control={control}
          name="code"
          testID={`${ID}.code`}
          secondsLeft={countdown.secondsLeft}
          idleTitle={t('code')}
          loading={countdown.loading}
          sendDisabled={countdown.isCounting}
          onSend={sendCode}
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

/**
 * A radius of 47 is half of 94, which makes the frame a circle, and the hidden overflow clips the
 * square picture to it.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 94,
    height: 94,
    borderRadius: 47,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 94, height: 94 },
  submit: { marginTop: 24 },
});
