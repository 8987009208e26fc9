import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { Sheet } from '@/shell/widgets/Sheet';

export interface PrivacyModalProps {
  visible: boolean;
  onAccept: () => void;
  onReject: () => void;
  /** Opens the privacy-policy page. */
  onOpenPolicy: () => void;
  /** Opens the user-agreement page. */
  onOpenAgreement: () => void;
  testID?: string;
}

/**
 * The consent dialog. It fades in moving up and out moving down, and closes only through
 * its two buttons: the backdrop and the back button do nothing.
 */
export function PrivacyModal({
  visible,
  onAccept,
  onReject,
  onOpenPolicy,
  onOpenAgreement,
  testID = 'privacy-modal',
}: PrivacyModalProps) {
  const { t } = useTranslation();
  return (
    <Sheet visible={visible} backdropOpacity={0.6} placement="center" testID={testID}>
      <View style={styles.card}>
        <Text style={styles.title}>{t('privacy.title')}</Text>
        <Text style={styles.body}>
          {t('privacy.descPrefix')}
          <Text style={styles.link} onPress={onOpenPolicy} testID={`${testID}.policy`}>
            {t('privacy.privacyPolicy')}
          </Text>
          {t('privacy.and')}
          <Text style={styles.link} onPress={onOpenAgreement} testID={`${testID}.agreement`}>
            {t('privacy.userAgreement')}
          </Text>
          {t('privacy.descSuffix')}
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.reject} onPress={onReject} testID={`${testID}.reject`}>
            <Text style={styles.rejectText}>{t('privacy.reject')}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.accept} onPress={onAccept} testID={`${testID}.accept`}>
            <Text style={styles.acceptText}>{t('privacy.accept')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', backgroundColor: colors.card, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 14 },
  body: { fontSize: fontSizes.md, lineHeight: 22, color: colors.textAgreement },
  link: { color: colors.brand },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  reject: { paddingHorizontal: 14, paddingVertical: 10 },
  rejectText: { fontSize: fontSizes.body, color: colors.textHint },
  accept: {
    backgroundColor: colors.brand,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginLeft: 8,
  },
  acceptText: { fontSize: fontSizes.body, color: colors.white },
});
