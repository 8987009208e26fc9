import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';

// The Google and Apple buttons are drawn here rather than taken from the providers'
// libraries, so that every platform (the browser build too) shows the same controls.

interface ProviderButtonProps {
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/** Google's dark sign-in button: its "G" and title, or the "G" alone at icon size. */
export function GoogleButton({
  onPress,
  disabled,
  iconOnly,
  testID,
}: ProviderButtonProps & { iconOnly: boolean }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('sign_in_with_google')}
      style={[
        styles.google,
        iconOnly ? styles.googleIcon : styles.googleStandard,
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      <View style={styles.gBadge}>
        <Text style={styles.g}>G</Text>
      </View>
      {iconOnly ? null : (
        <Text style={styles.googleTitle} numberOfLines={2}>
          {t('sign_in_with_google')}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/** Apple's white sign-in button with an outline. */
export function AppleButton({ onPress, testID }: ProviderButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={styles.apple} testID={testID}>
      <Text style={styles.appleTitle} numberOfLines={2}>
        {t('sign_in_with_apple')}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.googleButton,
    borderRadius: 6,
  },
  googleStandard: { minWidth: 230, maxWidth: 320, minHeight: 48, paddingHorizontal: 10, paddingVertical: 6 },
  googleIcon: { width: 48, height: 48 },
  disabled: { opacity: 0.5 },
  gBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  g: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.googleBlue },
  googleTitle: { color: colors.white, fontSize: 15, marginLeft: 12, flexShrink: 1, textAlign: 'center' },
  apple: {
    minWidth: 160,
    maxWidth: 320,
    minHeight: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  appleTitle: { color: colors.black, fontSize: fontSizes.md, fontWeight: '600', textAlign: 'center' },
});
