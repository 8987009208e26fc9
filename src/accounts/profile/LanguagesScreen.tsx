/*
 * Lets the user pick one of four languages and applies the pick on confirm. The pick lives in
 * local state, so tapping rows changes nothing outside the screen until confirm passes it to
 * changeLanguage. That function works through the backend, the user store and the translation
 * runtime in turn, and a rejection at one step stops the later ones. The screen closes after a
 * full success and stays open after a failure.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '@/lib/log';
import { changeAppLanguage } from '@/localisation/i18n';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { type LanguageCode, useUserStore } from '@/shell/userStore';
import { DefaultButton } from '@/shell/widgets';

import { setUserLan } from '../api';
import { CheckBox } from './CheckBox';

/** The four choices, each labelled in its own language whatever the screen's language. */
export const LANGUAGE_CHOICES: { label: string; code: LanguageCode }[] = [
  { label: 'English', code: 'en' },
  { label: '中文', code: 'zh' },
  { label: 'မြန်မာ', code: 'my' },
  { label: 'ภาษาไทย', code: 'th' },
];

/**
 * Tells the backend (signed in: the server's copy needs a session), then the user store, then
 * the translation runtime. Signed out, the language is only stored here and applied.
 */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  // This goes first because it can be refused: a rejection here leaves the store and the displayed
  // language as they were.
  if (useUserStore.getState().token) await setUserLan({ lan: code });
  useUserStore.getState().setLanguage(code);
  // By now the store already holds the new code, so a rejection here does not undo it.
  await changeAppLanguage(code);
}

/**
 * A row and its check box both call choose with the same code, so a tap on either gives the same
 * result.
 */
export function LanguagesScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The store's language, taken once when the screen opens.
  const [chosen, setChosen] = useState<LanguageCode>(() => useUserStore.getState().language);
  const submit = useGuardedAction();
  const { busy } = submit;

  const choose = (code: LanguageCode) => {
    // Ignored while a change is running, so the ticked row stays the one that was sent.
    if (!submit.isBusy()) setChosen(code);
  };

  const confirm = async () => {
    // The error is caught inside the guarded action and turned into false, so confirm does not
    // reject and can be called with void.
    const changed = await submit.run(async () => {
      try {
        await changeLanguage(chosen);
        return true;
      } catch (e) {
        log.error('changeLanguage', e);
        return false;
      }
    });
    // A failed change keeps the screen and the tick, ready for another press.
    if (changed) navigation.goBack();
  };

  return (
    <View style={styles.page} testID="languages-screen">
      <View style={styles.card}>
        {LANGUAGE_CHOICES.map(({ label, code }) => (
          <TouchableOpacity
            key={code}
            style={styles.row}
            onPress={() => choose(code)}
            testID={`languages.option.${code}`}
          >
            <Text style={styles.label}>{label}</Text>
            <CheckBox
              isChecked={chosen === code}
              onPress={() => choose(code)}
              testID={`languages.option.${code}.check`}
            />
          </TouchableOpacity>
        ))}
      </View>
      <DefaultButton
        title={t('confirm')}
        loading={busy}
        onPress={() => void confirm()}
        style={styles.confirm}
        testID="languages.confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    margin: 15,
    padding: 15,
    borderRadius: 12,
    backgroundColor: colors.card,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: fontSizes.lg },
  confirm: { marginTop: 200 },
});
