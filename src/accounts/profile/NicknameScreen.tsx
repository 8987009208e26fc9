import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { useUserStore } from '@/shell/userStore';
import { DefaultButton } from '@/shell/widgets';

import { setNickName } from '../api';
import { useRootNavigation } from './navigation';

const MAX_LENGTH = 32;

/** Changes the nickname; the text goes as typed. */
export function NicknameScreen() {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  // Copied once, when the screen opens.
  const [nickname, setNickname] = useState(() => useUserStore.getState().userInfo?.nickname ?? '');
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);

  const updateMyName = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await setNickName({ nickname });
      await useUserStore.getState().updateUserInfo();
      navigation.goBack();
    } catch {
      // a refusal is toasted by the HTTP client; the typed text stays
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="nickname-screen">
      <TextInput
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
  page: { flex: 1, backgroundColor: '#fff', paddingTop: 20 },
  input: {
    height: 48,
    marginHorizontal: 16,
    marginBottom: 30,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E2E2E2',
    fontSize: 16,
  },
});
