/*
 * Shows the sign-in form and runs its three methods: phone with password or SMS code, Google, and
 * Apple. A sign-in press passes the consent gate first: with the box ticked the method starts,
 * otherwise it is kept in a ref until the dialog is accepted or rejected. Each method gets a token
 * from its own request and hands it to a shared last step, which completes the session and goes
 * home. Each also runs inside its own guard, and the handlers look at one another's guards before
 * they start. Errors are logged where the method runs, and the screen stays open.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { signInByApple, signInByCode, signInByGoogle, signInNormal } from '@/accounts/api';
import { log } from '@/lib/log';
import { appleSignIn } from '@/platform/appleSignIn';
import { device } from '@/platform/device';
import { googleSignIn } from '@/platform/googleSignIn';
import { linking } from '@/platform/linking';
import { toast } from '@/platform/toast';
import { forms } from '@/shell/forms';
import { useLoadingStore } from '@/shell/loadingStore';
import { useAppNavigation } from '@/shell/navigation';
import { completeSignIn } from '@/shell/session';
import { colors, fontSizes, sizes, touchSlop } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { GradientButton, SquareCheckbox } from '@/shell/widgets';

import { AuthFrame, BackBar, FormCard, ICONS } from './AuthForm';
import { privacyPolicyAddress, userAgreementAddress } from './consentLinks';
import { CodeField, PasswordField, PhoneField } from './FormField';
import { CODE_MIN_PHONE, longEnough } from './formRules';
import { PrivacyModal } from './PrivacyModal';
import { AppleButton, GoogleButton } from './ProviderButtons';
import { TextButton } from './TextButton';
import { uploadGoogleAvatar } from './uploadGoogleAvatar';
import { useCountdownCode } from './useCountdownCode';

type Mode = 'password' | 'code';
type Method = 'normal' | 'google' | 'apple';
/**
 * One form serves both modes. The field that is not shown keeps its value, and the submit handler
 * picks the ones it sends.
 */
type FormValues = { phone: string; password: string; code: string };

const ID = 'login-screen';

/** The sign-in screen: phone and password or SMS code, Google, and Apple where offered. */
export function SignIn() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const language = useUserStore((s) => s.language);
  const { control, handleSubmit } = forms().useForm<FormValues>({
    defaultValues: { phone: '', password: '', code: '' },
  });
  const [mode, setMode] = useState<Mode>('password');
  // The phone text as component state, next to the form's own value. Setting it re-renders the
  // screen on typing, which is what lets the code button become enabled at the right length.
  const [phoneCopy, setPhoneCopy] = useState('');
  const [consent, setConsent] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  // The method that waits for the dialog's answer, or null. It is a ref because nothing on the
  // screen is drawn from it.
  const pending = useRef<Method | null>(null);
  // Separate guards, so that a method can ask whether another one is running and the buttons can
  // show their own busy state.
  const form = useGuardedAction();
  const google = useGuardedAction();
  const apple = useGuardedAction();
  const countdown = useCountdownCode();

  // Resets the stack instead of pushing, so going back from AppHome does not return to the sign-in
  // screen.
  const goHome = () => navigation.reset({ index: 0, routes: [{ name: 'AppHome' }] });

  // Shared end of all methods. completeSignIn is given goHome and decides when to call it; here
  // just the 'incomplete' outcome is handled, with a toast, and the screen stays.
  const finish = async (token: string, waitForIm: boolean) => {
    const outcome = await completeSignIn(token, { waitForIm, goHome });
    if (outcome === 'incomplete') toast.show({ text: t('sign_in_incomplete'), kind: 'error' });
  };

  // Reached through handleSubmit, so the fields shown have passed their rules. Does nothing while
  // a Google sign-in is running.
  const onSubmit = async ({ phone, password, code }: FormValues) => {
    if (google.isBusy()) return;
    await form.run(async () => {
      try {
        const token =
          mode === 'password' ? await signInNormal({ phone, password }) : await signInByCode({ phone, code });
        // An empty result means there is no session to complete: the screen and the typed values
        // stay, and the guard is released when the action returns.
        if (token) await finish(token, true);
      } catch (e) {
        log.error('更新用户信息失败', e);
      }
    });
  };

  // Signs out of Google, opens the chooser, copies the photo and then asks the backend for a
  // token. It does not start while a form or Apple sign-in is running.
  const googleLogin = async () => {
    if (form.isBusy() || apple.isBusy()) return;
    await google.run(async () => {
      let overlay = false;
      try {
        // The sign-out has a try of its own, so that its failure is logged and the chooser still
        // opens; in the outer try it would end the whole sign-in.
        try {
          await googleSignIn.signOut();
        } catch {
          log.error('Google logout failed');
        }
        const account = await googleSignIn.signIn();
        // A closed chooser gives null. It returns before the overlay is shown, and so does an
        // account without an ID token, which the backend request needs.
        if (!account?.idToken) return;
        useLoadingStore.getState().show('Loading...');
        // Set right after showing, so that finally hides the overlay only if this run showed it.
        // The loading store is shared, and an unconditional hide could close an overlay opened
        // elsewhere.
        overlay = true;
        // The avatar is a string in each case: no photo gives '', and an upload that yields null
        // or undefined gives '' as well.
        const avatar = account.user.photo ? ((await uploadGoogleAvatar(account.user.photo)) ?? '') : '';
        const token = await signInByGoogle({ token: account.idToken, avatar });
        if (token) await finish(token, true);
      } catch (e) {
        log.error('Google login error', e);
      } finally {
        if (overlay) useLoadingStore.getState().hide();
      }
    });
  };

  // Asks Apple for a credential, checks its state and trades it for a token. Like the Google flow,
  // it does not start while another method's guard is busy.
  const onAppleButtonPress = async () => {
    if (form.isBusy() || google.isBusy()) return;
    await apple.run(async () => {
      let overlay = false;
      try {
        const credential = await appleSignIn.signIn();
        if (!credential) return;
        // A credential alone is not enough: with another state, such as 'revoked', the attempt
        // ends here without a message, before the overlay and the request.
        if ((await appleSignIn.credentialState(credential.user)) !== 'authorized') return;
        useLoadingStore.getState().show();
        overlay = true;
        const { identityToken, authorizationCode, fullName, email, user } = credential;
        const token = await signInByApple({ identityToken, authorizationCode, fullName, email, user });
        // Unlike the other two methods, this one passes false and goes home without waiting for
        // the IM login.
        if (token) await finish(token, false);
      } catch (e) {
        // A cancelled sheet comes back as null above; anything else lands here and ends the try.
        log.error('Apple login error', e);
      } finally {
        if (overlay) useLoadingStore.getState().hide();
      }
    });
  };

  // Starts a method without waiting for it. The flows catch their own errors, so the promises are
  // dropped with void.
  const doLogin = (method: Method) => {
    if (method === 'normal') void handleSubmit(onSubmit)();
    else if (method === 'google') void googleLogin();
    else void onAppleButtonPress();
  };

  // The gate in front of the sign-in buttons. Without consent, nothing is validated or sent; the
  // method is stored and the dialog opens.
  const beforeLogin = (method: Method) => {
    if (consent) {
      doLogin(method);
      return;
    }
    pending.current = method;
    setDialogShown(true);
  };

  // Calls doLogin directly. The consent value seen by this render is still false after
  // setConsent(true), so going through beforeLogin would open the dialog again.
  const handleAccept = () => {
    setConsent(true);
    setDialogShown(false);
    const method = pending.current;
    // Cleared before the start, so one accepted dialog runs its method once.
    pending.current = null;
    if (method) doLogin(method);
  };

  // Leaves the box as it is and forgets the method, so the next press opens the dialog again.
  const handleReject = () => {
    setDialogShown(false);
    pending.current = null;
  };

  // A page that cannot be opened is logged, and the sign-in screen carries on.
  const open = (address: string) => {
    linking.openUrl(address).catch((e: unknown) => log.error('could not open the page', e));
  };

  // Passes no sender of its own, so the hook's default request is used; it needs no consent. The
  // empty catch stops a failed send from surfacing as an unhandled rejection.
  const sendCode = () => {
    countdown.sendCode(phoneCopy).catch(() => undefined);
  };

  // Blocked during the countdown, while a request is running, or below the minimum length:
  // '091234' (6) is blocked, '0912345' (7) is not.
  const codeDisabled =
    countdown.isCounting || countdown.loading || !longEnough(phoneCopy, CODE_MIN_PHONE.signIn);
  const onIos = device.os === 'ios';

  // The password and code fields replace each other in one place, so just one is mounted at a
  // time. The dialog sits outside the card and is always rendered, with dialogShown deciding
  // whether it is visible.
  return (
    <AuthFrame testID={ID}>
      {/* Opened from a screen (the my tab) rather than after a sign-out: a way back to it. */}
      {navigation.canGoBack() ? <BackBar onBack={navigation.goBack} testID={`${ID}.back`} /> : null}
      <Image source={ICONS.logo} style={styles.logo} />
      <FormCard>
        <PhoneField control={control} name="phone" onChangeText={setPhoneCopy} testID={`${ID}.phone`} />
        {mode === 'password' ? (
          <PasswordField
            control={control}
            name="password"
            placeholder={t('enter_password')}
            testID={`${ID}.password`}
          />
        ) : (
          <CodeField
            control={control}
            name="code"
            testID={`${ID}.code`}
            secondsLeft={countdown.secondsLeft}
            idleTitle={t('verification_code')}
            fontSize={11}
            loading={countdown.loading}
            sendDisabled={codeDisabled}
            onSend={sendCode}
          />
        )}
        <View style={styles.consentRow}>
          <SquareCheckbox
            size={16}
            isChecked={consent}
            onToggle={setConsent}
            checkedColor={colors.brand}
            testID={`${ID}.consent.checkbox`}
          />
          <TouchableOpacity
            onPress={() => open(userAgreementAddress(language))}
            style={styles.agreementLink}
            {...touchSlop(sizes.touchTarget, AGREEMENT_LINK_HEIGHT)}
            testID={`${ID}.consent.agreement`}
          >
            <Text style={styles.agreement}>{t('privacy.userAgreement')}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={styles.forgot}
          onPress={() => navigation.navigate('ResetPasswordScreen')}
          testID={`${ID}.forgot-password`}
        >
          <Text style={styles.forgotText}>{t('forgget_password')}</Text>
        </TouchableOpacity>
        <GradientButton
          title={t('log_in')}
          width={300}
          loading={form.busy}
          disabled={form.busy || google.busy}
          onPress={() => beforeLogin('normal')}
          testID={`${ID}.submit`}
        />
        <TextButton
          title={t(mode === 'password' ? 'sms_login' : 'password_login')}
          fontSize={14}
          color={colors.brandLink}
          disabled={form.busy}
          onPress={() => setMode(mode === 'password' ? 'code' : 'password')}
          style={styles.modeSwitch}
          testID={`${ID}.mode-switch`}
        />
        <TouchableOpacity
          style={styles.textLink}
          onPress={() => navigation.navigate('SignUpScreen')}
          testID={`${ID}.sign-up`}
        >
          <Text style={styles.register}>{t('new_register')}</Text>
        </TouchableOpacity>
        <View style={[styles.providers, onIos ? styles.providersRow : styles.providersColumn]}>
          <GoogleButton
            iconOnly={device.os !== 'android'}
            disabled={google.busy}
            onPress={() => beforeLogin('google')}
            testID={`${ID}.google`}
          />
          {appleSignIn.isAvailable() ? (
            <AppleButton onPress={() => beforeLogin('apple')} testID={`${ID}.apple`} />
          ) : null}
        </View>
      </FormCard>
      <PrivacyModal
        visible={dialogShown}
        onAccept={handleAccept}
        onReject={handleReject}
        onOpenPolicy={() => open(privacyPolicyAddress())}
        onOpenAgreement={() => open(userAgreementAddress(language))}
        testID={`${ID}.privacy`}
      />
    </AuthFrame>
  );
}

// the link's 13-point line and its padding
const AGREEMENT_LINK_HEIGHT = 35;

/**
 * In agreementLink the vertical padding of 10 and the margin of -10 cancel out: the link gets a
 * taller touch area while the consent row keeps its height.
 */
const styles = StyleSheet.create({
  logo: { width: 92, height: 90, marginTop: 20 },
  consentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  agreement: { color: colors.brand, textDecorationLine: 'underline', fontSize: fontSizes.caption },
  agreementLink: { paddingVertical: 10, marginVertical: -10, paddingHorizontal: 4 },
  forgot: { alignSelf: 'flex-end', minHeight: sizes.touchTarget, justifyContent: 'center' },
  textLink: { minHeight: sizes.touchTarget, justifyContent: 'center' },
  forgotText: { color: colors.textHint, fontSize: fontSizes.caption },
  modeSwitch: { alignSelf: 'center', marginTop: 8 },
  register: { textAlign: 'center', color: colors.textAgreement, fontSize: fontSizes.md, paddingVertical: 8 },
  providers: { alignItems: 'center', justifyContent: 'center', marginTop: 12, gap: 12 },
  providersRow: { flexDirection: 'row' },
  providersColumn: { flexDirection: 'column' },
});
