import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes, spacing } from '@/shell/theme';
import { GradientButton } from '@/shell/widgets';

/** Stands in for a wallet screen while nobody is signed in. */
export function SignInNeeded({ testID }: { testID: string }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{t('wallet_sign_in_needed')}</Text>
      <GradientButton
        title={t('wallet_sign_in')}
        onPress={() => navigation.navigate('LoginScreen')}
        testID={`${testID}.sign-in`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  text: { color: colors.text, fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.xl },
});
