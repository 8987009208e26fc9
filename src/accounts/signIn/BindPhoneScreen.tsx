import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bindPhone, verifySend } from '@/accounts/api';
import { log } from '@/lib/log';
import { toast } from '@/platform/toast';
import { useAppNavigation } from '@/shell/navigation';
import { signOut } from '@/shell/session';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { GradientButton, TextField } from '@/shell/widgets';

import { CodeSendButton } from './FormField';
import { BIND_MIN, CODE_MIN_PHONE, longEnough } from './formRules';
import { type CodeSender, useCountdownCode } from './useCountdownCode';

const ID = 'bind-phone-screen';

/** The code for a new number goes through the binding's own path. */
const sendToNewPhone: CodeSender = ({ phone }) => verifySend({ phone });

/** Binds a phone number to the signed-in account, then signs out. */
export function BindPhoneScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const submit = useGuardedAction();
  const { busy } = submit;
  const countdown = useCountdownCode();

  const sendCode = () => {
    countdown.sendCode(phone, sendToNewPhone).catch(() => undefined);
  };

  const confirm = async () => {
    await submit.run(async () => {
      try {
        await bindPhone({ phone, code });
        toast.show({ text: 'Success', kind: 'success', placement: 'center' });
        await signOut();
        navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
      } catch (e) {
        log.error('bindPhone failed', e);
      }
    });
  };

  const canSend = !countdown.isCounting && !countdown.loading && longEnough(phone, CODE_MIN_PHONE.bindPhone);
  const canConfirm = longEnough(code, BIND_MIN.code) && longEnough(phone, BIND_MIN.phone);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={ID}>
      <Text style={styles.label}>{t('enter_new_phone_number')}</Text>
      <TextField
        style={[styles.input, styles.field]}
        keyboardType="number-pad"
        placeholder={t('please_enter_phone')}
        value={phone}
        onChangeText={setPhone}
        testID={`${ID}.phone.input`}
      />
      <View style={[styles.codeRow, styles.field]}>
        <TextField
          style={styles.input}
          keyboardType="number-pad"
          placeholder={t('enter_verification_code')}
          value={code}
          onChangeText={setCode}
          testID={`${ID}.code.input`}
        />
        <CodeSendButton
          secondsLeft={countdown.secondsLeft}
          idleTitle={t('code')}
          loading={countdown.loading}
          disabled={!canSend}
          onPress={sendCode}
          testID={`${ID}.code.send`}
        />
      </View>
      <GradientButton
        title={t('confirm')}
        loading={busy}
        disabled={!canConfirm}
        onPress={() => void confirm()}
        style={styles.confirm}
        testID={`${ID}.confirm`}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  content: { padding: 20 },
  label: { fontSize: fontSizes.body, color: colors.text, marginBottom: 12 },
  field: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLight,
    marginBottom: 10,
  },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: colors.text, paddingVertical: 10, minHeight: 44 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  confirm: { marginTop: 30 },
});
