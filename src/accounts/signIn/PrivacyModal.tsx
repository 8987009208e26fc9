import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PURPLE } from './widgets';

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

const FADE_MS = 250;
const TRAVEL = 40;
const ignoreBackButton = () => undefined;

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
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!shown) return;
    const fade = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => fade.stop();
  }, [visible, shown, progress]);

  const card = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL, 0] }) }],
  };

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBackButton}
    >
      <View style={styles.screen} testID={testID}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]} testID={`${testID}.backdrop`} />
        <Animated.View style={[styles.card, card]}>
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { width: '90%', backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#262626', textAlign: 'center', marginBottom: 14 },
  body: { fontSize: 14, lineHeight: 22, color: '#4D4D4D' },
  link: { color: PURPLE },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  reject: { paddingHorizontal: 14, paddingVertical: 10 },
  rejectText: { fontSize: 15, color: '#8C8C8C' },
  accept: {
    backgroundColor: PURPLE,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginLeft: 8,
  },
  acceptText: { fontSize: 15, color: '#fff' },
});
