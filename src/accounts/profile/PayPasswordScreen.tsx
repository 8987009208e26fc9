/*
 * Collects a new pay password from a PIN sheet and a code from a text field, then sends both
 * together. The sheet hands over its digits only when the pad completes, and confirm stays
 * disabled until both entries are present. A successful save reloads the user before leaving,
 * while a failure keeps the screen and its entries. Requesting a code is separate from the submit
 * and has its own countdown.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation';
import { updateUserInfo } from '@/shell/session';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { DefaultButton, GradientButton, PinPad, TextField } from '@/shell/widgets';
import { Sheet, useSheetInset } from '@/shell/widgets/Sheet';

import { setPayPassword } from '../api';
import { useCountdownCode } from '../signIn/useCountdownCode';

/**
 * A fixed text, not built from the entry, so no digit of the password is drawn.
 */
const MASK = '● ● ● ● ● ●';
const CODE_LENGTH = 6;

/** Sets the six-digit pay password, confirmed by an SMS code to the profile's phone. */
export function PayPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Taken once on opening, so a later profile reload does not change where the code goes while the
  // user is waiting for it.
  const [phone] = useState(() => useUserStore.getState().userInfo?.phone ?? '');
  const [payPassword, setPayPasswordText] = useState('');
  const [code, setCode] = useState('');
  const [pinOpen, setPinOpen] = useState(false);
  // Each opening starts with an empty pad: a new pad is drawn for it.
  const [pinRound, setPinRound] = useState(0);
  const bottomInset = useSheetInset();
  const submit = useGuardedAction();
  const { busy } = submit;
  const countdown = useCountdownCode();

  // A ref and not state, because confirm must read the current value after its awaits, and a
  // closure would hold the old one.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // React remounts PinPad when its key changes: going from round 0 to 1 drops any digits left in a
  // pad closed halfway. The password entered earlier stays until a new pad completes.
  const openPin = () => {
    setPinRound((n) => n + 1);
    setPinOpen(true);
  };
  const completePin = (pin: string) => {
    setPayPasswordText(pin);
    setPinOpen(false);
  };

  const sendCode = () => {
    // The rejection is swallowed so that it does not surface as unhandled; the button takes its
    // state from the countdown hook.
    countdown.sendCode(phone).catch(() => undefined);
  };

  const confirm = async () => {
    await submit.run(async () => {
      try {
        await setPayPassword({ pay_password: payPassword, code });
        // Runs after the save so that the store reflects it before the previous screen shows. A
        // rejection here also lands in the catch and skips goBack.
        await updateUserInfo();
        // If the user has already left during the requests, goBack would close whichever screen is
        // open by then.
        if (mounted.current) navigation.goBack();
      } catch {
        // a refusal is toasted by the HTTP client; the entries stay for another try
      }
    });
  };

  // The password is set only by a completed pad, so non-empty is enough of a test. The code has a
  // lower bound only: "12345" keeps confirm disabled, "123456" enables it.
  const canConfirm = payPassword !== '' && code.length >= CODE_LENGTH;
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="pay-password-screen">
      <Text style={styles.label}>{t('new_payment_password')}</Text>
      <TouchableOpacity style={styles.row} onPress={openPin} testID="pay-password.password">
        {payPassword ? (
          <Text style={styles.mask}>{MASK}</Text>
        ) : (
          <Text style={styles.placeholder}>{t('enter_new_payment_password')}</Text>
        )}
      </TouchableOpacity>

      <Text style={styles.label}>{t('code')}</Text>
      <View style={styles.row}>
        <TextField
          style={styles.codeInput}
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          placeholder={t('enter_verification_code')}
          testID="pay-password.code"
        />
        <DefaultButton
          title={countdown.isCounting ? `${countdown.secondsLeft}s` : t('code')}
          disabled={countdown.isCounting || countdown.loading}
          width={100}
          height={30}
          fontSize={11}
          onPress={sendCode}
          testID="pay-password.send-code"
        />
      </View>

      <GradientButton
        title={t('confirm')}
        disabled={!canConfirm}
        loading={busy}
        onPress={() => void confirm()}
        style={styles.confirm}
        testID="pay-password.confirm"
      />

      <Sheet visible={pinOpen} onClose={() => setPinOpen(false)} testID="pay-password.pin-sheet">
        <View style={[styles.sheet, { paddingBottom: SHEET_PADDING + bottomInset }]}>
          <PinPad key={pinRound} onComplete={completePin} testID="pay-password.pin" />
        </View>
      </Sheet>
    </ScrollView>
  );
}

/**
 * The sheet's top padding and the base of its bottom padding. With an inset of 34 the inline
 * paddingBottom becomes 54 and overrides the vertical value on that side, while the top stays 20.
 */
const SHEET_PADDING = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card, paddingHorizontal: 16 },
  label: { fontSize: fontSizes.md, color: colors.text, marginTop: 24 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  placeholder: { color: colors.placeholder, fontSize: fontSizes.md },
  mask: { color: colors.black, fontSize: fontSizes.md },
  codeInput: { flex: 1, fontSize: fontSizes.md, height: 50 },
  confirm: { marginTop: 60 },
  sheet: {
    backgroundColor: colors.card,
    paddingVertical: SHEET_PADDING,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: Dimensions.get('window').height * 0.8,
  },
});
