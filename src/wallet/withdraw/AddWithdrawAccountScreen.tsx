import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { userApi } from '@/accounts';
import { log } from '@/lib/log';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, sizes, spacing } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { DefaultButton, TextField } from '@/shell/widgets';

import { isAccountNumber } from './withdrawRules';

type Field = 'account' | 'name';

/** Adds a KBZPay account, or edits the one it is given. */
export function AddWithdrawAccountScreen({ navigation, route }: ScreenProps<'AddWithdrawAccountScreen'>) {
  const { t } = useTranslation();
  const info = route.params?.info;
  const [values, setValues] = useState({ account: info?.account ?? '', name: info?.name ?? '' });
  const [shown, setShown] = useState<Record<Field, boolean>>({ account: false, name: false });
  const saving = useGuardedAction();

  const problem = (field: Field): string | null => {
    const value = values[field].trim();
    if (!value) return t('cant_be_empty');
    if (field === 'account' && !isAccountNumber(value)) return t('withdraw_account_digits');
    return null;
  };

  const confirm = () => {
    setShown({ account: true, name: true });
    if (problem('account') || problem('name')) return;
    const account = values.account.trim();
    const name = values.name.trim();
    void saving.run(async () => {
      try {
        if (info) await userApi.updateBankCard({ account, name, id: info.id });
        else await userApi.createBankCard({ account, name });
      } catch (e) {
        log.error('saving the withdrawal account failed:', e);
        return;
      }
      navigation.goBack();
      navigation.navigate('WithdrawAccountScreen', { returnedData: 'success' });
    });
  };

  const field = (key: Field, label: string, numeric: boolean) => {
    const message = shown[key] ? problem(key) : null;
    return (
      <View style={styles.field}>
        <Text style={styles.label}>{`${label}:`}</Text>
        <TextField
          value={values[key]}
          onChangeText={(text) => setValues((old) => ({ ...old, [key]: text }))}
          keyboardType={numeric ? 'phone-pad' : 'default'}
          style={styles.input}
          testID={`add-withdraw-account.${key}`}
        />
        {message ? (
          <Text style={styles.error} testID={`add-withdraw-account.${key}.error`}>
            {message}
          </Text>
        ) : null}
      </View>
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="add-withdraw-account-screen"
    >
      {field('account', t('KBZ_account'), true)}
      {field('name', t('kbz_name'), false)}
      <DefaultButton
        title={t('confirm')}
        loading={saving.busy}
        disabled={saving.busy}
        onPress={confirm}
        style={styles.button}
        testID="add-withdraw-account.confirm"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  content: { padding: spacing.lg },
  field: { marginBottom: spacing.lg },
  label: { fontSize: fontSizes.md, color: colors.text, marginBottom: spacing.sm },
  input: {
    minHeight: sizes.touchTarget,
    fontSize: fontSizes.md,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  error: { color: colors.error, fontSize: fontSizes.sm, marginTop: spacing.xs },
  button: { marginTop: spacing.xl },
});
