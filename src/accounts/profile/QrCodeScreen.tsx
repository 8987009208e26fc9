import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { log } from '@/lib/log';
import { RemoteImage } from '@/platform/remoteImage';
import { toast } from '@/platform/toast';
import { viewCapture } from '@/platform/viewCapture';
import { qrPayload } from '@/shell/qrCodec';
import { colors } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { GradientButton } from '@/shell/widgets';

const LOGO = require('../../../assets/images/logo_full.png');
const CODE_SIZE = 190;
// Error correction H keeps the code readable with its centre covered by the logo.
const LOGO_SIZE = 50;

/** The text of a user's friend card. */
export const friendCodeText = (userId: number | string) => qrPayload(1, userId);

/** The user's friend card with its QR code, saved to the photo library on request. */
export function QrCodeScreen() {
  const { t } = useTranslation();
  const userInfo = useUserStore((s) => s.userInfo);
  const card = useRef<View>(null);
  const save = useGuardedAction();
  const { busy } = save;

  const saveToGallery = async (uri: string) => {
    try {
      if (!(await viewCapture.requestSavePermission())) {
        Alert.alert('权限请求失败', '无法保存图片到相册');
        return;
      }
      await viewCapture.saveToPhotos(uri, `orvela-friend-card-${userInfo?.id ?? ''}.jpg`);
      toast.show({ text: 'success', kind: 'success', placement: 'center' });
    } catch (e) {
      log.error('saveToGallery', e);
      toast.show({ text: 'error', kind: 'error', placement: 'center' });
    }
  };

  const captureAndSave = () =>
    save.run(async () => {
      let uri: string;
      try {
        uri = await viewCapture.capture(card, { format: 'jpg', quality: 0.8 });
      } catch (e) {
        log.error('captureAndSave', e);
        return;
      }
      await saveToGallery(uri);
    });

  return (
    <LinearGradient
      colors={[colors.brandHeader, colors.brandDeep]}
      style={styles.page}
      testID="qr-code-screen"
    >
      <View ref={card} collapsable={false} style={styles.card} testID="qr-code.card">
        <LinearGradient
          colors={[colors.amber, colors.magenta]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.ring}
        >
          <RemoteImage uri={userInfo?.avatar} style={styles.avatar} testID="qr-code.avatar" />
        </LinearGradient>
        <Text style={styles.nickname} testID="qr-code.nickname">
          {userInfo?.nickname ?? ''}
        </Text>
        <View style={styles.code} testID="qr-code.code">
          {userInfo ? (
            <QRCode
              value={friendCodeText(userInfo.id)}
              size={CODE_SIZE}
              color={colors.black}
              backgroundColor={colors.white}
              ecl="H"
            />
          ) : null}
          {/* Drawn over the code rather than inside its SVG, so the saved picture holds it too
              (the web capture draws no pictures nested in an SVG). */}
          {userInfo ? (
            <View style={styles.logoSlot} pointerEvents="none">
              <Image source={LOGO} style={styles.logo} testID="qr-code.logo" />
            </View>
          ) : null}
        </View>
        <Text style={styles.caption}>{t('scan_above_image')}</Text>
      </View>
      <GradientButton
        title={t('save_to_phone')}
        loading={busy}
        onPress={() => void captureAndSave()}
        style={styles.save}
        testID="qr-code.save"
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingTop: 24, paddingBottom: 40 },
  card: {
    width: 326,
    height: 487,
    borderRadius: 8,
    backgroundColor: colors.card,
    alignItems: 'center',
    paddingTop: 36,
  },
  ring: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.hairline },
  nickname: { fontSize: 16, marginTop: 12, marginBottom: 24 },
  code: { width: CODE_SIZE, height: CODE_SIZE },
  logoSlot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 6, borderWidth: 2, borderColor: colors.white },
  caption: {
    marginTop: 30,
    fontSize: 14,
    color: colors.iconGrey,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  save: { marginTop: 20 },
});
