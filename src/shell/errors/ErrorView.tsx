import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../theme';

export interface ErrorViewProps {
  onRetry: () => void;
  /** Left out where there is nowhere to go back to. */
  onBack?: () => void;
  testID?: string;
  /** Translation key of the text; the default says the page could not be shown. */
  message?: string;
}

/** What a page shows in place of itself when it fails to draw: a short text, retry and back. */
export function ErrorView({
  onRetry,
  onBack,
  testID = 'error-view',
  message = 'page_failed',
}: ErrorViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{t(message)}</Text>
      <View style={styles.buttons}>
        {onBack ? (
          <Pressable
            style={[styles.button, styles.outline]}
            onPress={onBack}
            accessibilityRole="button"
            testID={`${testID}.back`}
          >
            <Text style={[styles.label, styles.outlineLabel]}>{t('go_back')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          style={styles.button}
          onPress={onRetry}
          accessibilityRole="button"
          testID={`${testID}.retry`}
        >
          <Text style={styles.label}>{t('retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  text: { fontSize: fontSizes.lg, color: colors.text, textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.brand },
  label: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
  outlineLabel: { color: colors.brand },
});
