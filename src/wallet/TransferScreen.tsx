import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type TransferPeer, userApi } from '@/accounts';
import { log } from '@/lib/log';
import { RemoteImage } from '@/platform/remoteImage';
import { suggestInput } from '@/platform/suggestInput';
import { toast } from '@/platform/toast';
import { useAppNavigation } from '@/shell/navigation';
import { useOperationQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { updateUserInfo } from '@/shell/session';
import { colors, fontSizes, gradients, radii, spacing } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { GradientButton, TextField } from '@/shell/widgets';

import { sendableAmount, withinLimit } from './amount';
import { rowId } from './billRouting';
import { PayPasswordSheet, type PayPasswordSheetHandle } from './PayPasswordSheet';
import { SignInNeeded } from './SignInNeeded';
import { matchingPhones, recentPhones } from './transferPeers';
import { WalletBanner } from './WalletBanner';
import { WALLET_PAGE_SIZE } from './WalletList';

const NOBODY = require('../../assets/images/income-none.png');

/** 0 not searched yet, 1 a payee found, 2 nobody found. */
type SearchState = 0 | 1 | 2;

/** Pays another user from the balance: find them by id or phone, type the amount, confirm with the pay password. */
export function TransferScreen({ route }: ScreenProps<'TransferScreen'>) {
  const signedIn = useUserStore((s) => Boolean(s.token));
  if (!signedIn) return <SignInNeeded testID="transfer-screen.sign-in" />;
  return <TransferForm userId={route.params?.userId} />;
}

function TransferForm({ userId }: { userId?: number | string }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The limit is read once, as the screen opens.
  const [limit] = useState(() => Number(useUserStore.getState().userInfo?.max_limit ?? 0) || 0);
  const scannedId = rowId(userId);
  const [query, setQuery] = useState(scannedId === null ? '' : String(scannedId));
  const [amount, setAmount] = useState('');
  const [peer, setPeer] = useState<TransferPeer | null>(null);
  const [state, setState] = useState<SearchState>(0);
  // Past payees' phones, offered under the search field.
  const phones = useOperationQuery(
    userApi.getTransferRecord,
    { page: 1, page_size: WALLET_PAGE_SIZE, type: 'all' },
    { select: recentPhones },
  ).data;
  const [asking, setAskingState] = useState(false);
  // Read by the pad's completion: a pad closed by the backdrop (still sliding out) sends nothing.
  const askingNow = useRef(false);
  const setAsking = (on: boolean) => {
    askingNow.current = on;
    setAskingState(on);
  };
  const searching = useGuardedAction();
  const sending = useGuardedAction();
  const pad = useRef<PayPasswordSheetHandle>(null);

  const search = (text: string) =>
    searching.run(async () => {
      try {
        const found = await userApi.searchUser({ phone: text.trim() });
        setPeer(found);
        setState(found ? 1 : 2);
      } catch (e) {
        log.error('searchUser failed:', e);
      }
    });

  useEffect(() => {
    if (scannedId !== null) void search(String(scannedId));
    // Once, as the screen opens: the scanned id is searched at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeAmount = (text: string) => {
    if (!withinLimit(text, limit)) {
      toast.show({ text: t('exceeded_maximum'), kind: 'error', placement: 'center' });
      return;
    }
    setAmount(text);
  };

  const confirm = () => {
    if (sending.isBusy()) return;
    if (sendableAmount(amount) === null) {
      toast.show({ text: t('invalid_amount'), kind: 'error', placement: 'center' });
      return;
    }
    pad.current?.clear();
    setAsking(true);
  };

  const send = (password: string) => {
    if (!askingNow.current) return;
    setAsking(false);
    const sent = sendableAmount(amount);
    if (!peer || sent === null) return;
    void sending.run(async () => {
      try {
        await userApi.transfer({ user_id: peer.id, pay_password: password, amount: sent });
      } catch (e) {
        log.error('transfer failed:', e);
        return;
      } finally {
        pad.current?.clear();
      }
      void updateUserInfo();
      toast.show({ text: t('wallet_transfer_done'), kind: 'success', placement: 'center' });
      navigation.goBack();
    });
  };

  return (
    <View style={styles.screen} testID="transfer-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <WalletBanner icon="transfer" />
        {state === 1 && peer ? (
          <View style={styles.form}>
            <TextField
              value={amount}
              onChangeText={changeAmount}
              keyboardType="numeric"
              placeholder={t('enter_money')}
              style={styles.input}
              testID="transfer-screen.amount"
            />
            <View style={styles.peer} testID="transfer-screen.peer">
              <View style={styles.ring}>
                <RemoteImage uri={peer.avatar} style={styles.avatar} />
              </View>
              <Text style={styles.nickname} numberOfLines={1}>
                {peer.nickname}
              </Text>
            </View>
            <GradientButton
              title={t('confirm')}
              disabled={amount === ''}
              loading={sending.busy}
              onPress={confirm}
              testID="transfer-screen.confirm"
            />
            {limit > 0 ? <Text style={styles.limit}>{t('amount_exceeds', { value: limit })}</Text> : null}
          </View>
        ) : (
          <View style={styles.form}>
            <View style={styles.field}>
              <suggestInput.Input
                value={query}
                onChangeText={setQuery}
                suggestions={matchingPhones(phones ?? [], query)}
                listStyle={styles.suggestions}
                rowTextStyle={styles.suggestion}
                testID="transfer-screen.search-field"
                renderField={(field) => (
                  <TextField
                    {...field}
                    keyboardType="numeric"
                    placeholder={t('id_or_mobile')}
                    style={styles.input}
                  />
                )}
              />
            </View>
            {state === 2 ? (
              <Image
                source={NOBODY}
                style={styles.nobody}
                resizeMode="contain"
                testID="transfer-screen.nobody"
              />
            ) : null}
            <GradientButton
              title={t('search')}
              disabled={query.trim() === ''}
              loading={searching.busy}
              onPress={() => void search(query)}
              style={styles.button}
              testID="transfer-screen.search"
            />
          </View>
        )}
      </ScrollView>
      <PayPasswordSheet ref={pad} visible={asking} onClose={() => setAsking(false)} onComplete={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxxl },
  form: { paddingHorizontal: spacing.lg, alignItems: 'center' },
  // The field takes the form's width, its suggestions above what follows.
  field: { alignSelf: 'stretch', zIndex: 10 },
  input: {
    alignSelf: 'stretch',
    minHeight: 48,
    backgroundColor: colors.card,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.lg,
    color: colors.text,
  },
  suggestions: {
    backgroundColor: colors.card,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  suggestion: { color: colors.text, fontSize: fontSizes.body },
  nobody: { width: 160, height: 120, marginTop: spacing.xl },
  button: { marginTop: spacing.xl },
  peer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: spacing.xl },
  ring: {
    padding: 2,
    borderRadius: radii.round,
    backgroundColor: gradients.action.colors[0],
  },
  avatar: { width: 44, height: 44, borderRadius: radii.round },
  nickname: { flex: 1, marginLeft: spacing.md, fontSize: fontSizes.lg, color: colors.text },
  limit: { marginTop: spacing.md, fontSize: fontSizes.sm, color: colors.textSecondary, textAlign: 'center' },
});
