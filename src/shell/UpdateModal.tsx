import { useCallback, useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { linking } from '@/platform/linking';

import type { AppVersionInfo } from './commonApi';
import { colors, fontSizes, nativeDriver } from './theme';

export interface UpdateModalProps {
  visible: boolean;
  /** The `app_version` record of the update notice; nothing is drawn without it. */
  data?: AppVersionInfo | null;
  /** Picks the release notes; Chinese unless "en", "my" or "th". */
  language?: string;
  /** Called when the user puts an optional update off. */
  onClose?: () => void;
}

/** Only https addresses are handed to the system. */
const isHttpsUrl = (url: unknown): url is string =>
  typeof url === 'string' && /^https:\/\/[^\s/?#]+/i.test(url);

function releaseNotes(data: AppVersionInfo, language: string): string | undefined {
  switch (language) {
    case 'en':
      return data.desc_en;
    case 'my':
      return data.desc_my;
    case 'th':
      return data.desc_th;
    default:
      return data.desc_zh;
  }
}

function openUpdate(url: unknown): void {
  if (!isHttpsUrl(url)) {
    log.warn('update address is not an https address; not opened');
    return;
  }
  linking.openUrl(url).catch((e) => log.error('opening the update address failed', e));
}

/**
 * The dialog offering a new version; a forced one cannot be put off or backed out of. An update
 * whose package address is missing or not https is offered as optional: nobody is trapped in a
 * dialog whose button cannot open anything.
 */
export function UpdateModal({ visible, data, language = 'zh', onClose }: UpdateModalProps) {
  const forced = Boolean(data?.is_force_update) && isHttpsUrl(data?.apk_file);
  const [backdropOpacity] = useState(() => new Animated.Value(0));
  const [cardScale] = useState(() => new Animated.Value(0.9));

  useEffect(() => {
    if (!visible) return;
    backdropOpacity.setValue(0);
    cardScale.setValue(0.9);
    Animated.parallel([
      Animated.timing(backdropOpacity, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }),
      Animated.timing(cardScale, {
        toValue: 1,
        duration: 260,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  }, [visible, backdropOpacity, cardScale]);

  useEffect(() => {
    if (!visible || !forced) return;
    // Every back press is swallowed: neither the dialog nor the screen beneath reacts.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible, forced]);

  const requestClose = useCallback(() => {
    if (!forced) onClose?.();
  }, [forced, onClose]);

  if (!data) return null;

  return (
    <Modal
      testID="update.modal"
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={requestClose}
    >
      <View style={styles.layer}>
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
        <Animated.View style={[styles.card, { transform: [{ scale: cardScale }] }]}>
          <Text style={styles.title}>版本更新</Text>
          <Text style={styles.version} testID="update.modal.version">
            V {data.version}
          </Text>
          <View style={styles.notesBox}>
            <Text style={styles.notes} testID="update.modal.notes">
              {releaseNotes(data, language)}
            </Text>
          </View>
          <Pressable
            testID="update.modal.update.button"
            accessibilityRole="button"
            style={styles.updateButton}
            onPress={() => openUpdate(data.apk_file)}
          >
            <Text style={styles.updateText}>立即更新</Text>
          </Pressable>
          {forced ? (
            <View style={styles.forcedBox}>
              <Text style={styles.forcedNote} testID="update.modal.forced.note">
                本次更新为强制更新，请升级后继续使用
              </Text>
            </View>
          ) : (
            <Pressable
              testID="update.modal.later.button"
              accessibilityRole="button"
              style={styles.laterButton}
              onPress={requestClose}
            >
              <Text style={styles.laterText}>稍后再说</Text>
            </Pressable>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropDark },
  card: {
    width: '84%',
    backgroundColor: colors.card,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 14,
  },
  title: { fontSize: fontSizes.xxl, fontWeight: 'bold', textAlign: 'center', color: colors.textDialogTitle },
  version: { marginTop: 6, fontSize: fontSizes.sm, color: colors.textMuted, textAlign: 'center' },
  notesBox: { marginTop: 14, borderRadius: 8, backgroundColor: colors.line, padding: 12 },
  notes: { fontSize: fontSizes.md, lineHeight: 20, color: colors.textDialog },
  updateButton: {
    marginTop: 18,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: colors.white, fontSize: fontSizes.lg, fontWeight: '600' },
  laterButton: { marginTop: 8, height: 36, alignItems: 'center', justifyContent: 'center' },
  laterText: { color: colors.textFaint, fontSize: fontSizes.md },
  forcedBox: {
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLight,
  },
  forcedNote: { fontSize: fontSizes.sm, color: colors.errorDark, textAlign: 'center' },
});
