/*
 * Edits a local copy of the nickname and sends it on confirm. The request is wrapped by save from
 * useProfileSave, whose busy flag also drives the button's loading state. The store is not written
 * here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { DefaultButton, TextField } from '@/shell/widgets';

import { setNickName } from '../api';
import { useProfileSave } from './useProfileSave';

/**
 * Enforced by the input alone; nothing checks the length again before sending.
 */
const MAX_LENGTH = 32;

/** Changes the nickname; the text goes as typed. */
export function NicknameScreen() {
  // Confirm is disabled only for an empty string, so three blanks can be sent, untrimmed.
  const { t } = useTranslation();
  // Copied once, when the screen opens.
  const [nickname, setNickname] = useState(() => useUserStore.getState().userInfo?.nickname ?? '');
  const { busy, save } = useProfileSave();

  // On a refusal the typed text stays.
  const updateMyName = () =>
    save(async () => {
      await setNickName({ nickname });
      // Reached only once setNickName has resolved; a rejection goes straight to save instead.
      return true;
    });

  return (
    <View style={styles.page} testID="nickname-screen">
      <TextField
        style={styles.input}
        value={nickname}
        onChangeText={setNickname}
        maxLength={MAX_LENGTH}
        placeholder={t('enter_nickname')}
        testID="nickname.input"
      />
      <DefaultButton
        title={t('confirm')}
        disabled={nickname === ''}
        loading={busy}
        onPress={() => void updateMyName()}
        testID="nickname.confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card, paddingTop: 20 },
  input: {
    height: 48,
    marginHorizontal: 16,
    marginBottom: 30,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    fontSize: fontSizes.lg,
  },
});
