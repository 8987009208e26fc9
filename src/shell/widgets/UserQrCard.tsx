// A user's QR card on the purple page: avatar, nickname, the code with the logo in its centre,
// a caption, and a button that saves the card to the photo library. The friend card and the
// receive-money code are both drawn with it. Imported by path, not through the widgets' index,
// so the code-drawing library loads only with the screens that show a card.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { log } from '@/lib/log';
import { RemoteImage } from '@/platform/remoteImage';
import { toast } from '@/platform/toast';
import { viewCapture } from '@/platform/viewCapture';

import { colors, fontSizes, gradients } from '../theme';
import { useGuardedAction } from '../useGuardedAction';
import { GradientButton } from './GradientButton';

const LOGO = require('../../../assets/images/logo_full.png');
const CODE_SIZE = 190;
// Error correction H keeps the code readable with its centre covered by the logo.
const LOGO_SIZE = 50;

export interface UserQrCardProps {
  avatar?: string;
  nickname?: string;
  /** The code's text; no code is drawn without one. */
  code: string | null;
  caption: string;
  /** The saved picture's file name. */
  fileName: string;
  /** Prefix of the card's test ids ("qr-code" gives "qr-code.card", "qr-code.save", ...). */
  testID: string;
}

export function UserQrCard({ avatar, nickname, code, caption, fileName, testID }: UserQrCardProps) {
  const { t } = useTranslation();
  const card = useRef<View>(null);
  const save = useGuardedAction();

  const saveToGallery = async (uri: string) => {
    try {
      if (!(await viewCapture.requestSavePermission())) {
        Alert.alert('权限请求失败', '无法保存图片到相册');
        return;
      }
      await viewCapture.saveToPhotos(uri, fileName);
      toast.show({ text: 'success', kind: 'success', placement: 'center' });
    } catch (e) {
      log.error('保存失败', e);
      toast.show({ text: 'error', kind: 'error', placement: 'center' });
    }
  };

  const captureAndSave = () =>
    save.run(async () => {
      let uri: string;
      try {
        uri = await viewCapture.capture(card, { format: 'jpg', quality: 0.8 });
      } catch (e) {
        log.error('截图失败:', e);
        return;
      }
      await saveToGallery(uri);
    });

  return (
    <LinearGradient
      colors={gradients.collection.colors}
      start={gradients.collection.start}
      end={gradients.collection.end}
      style={styles.page}
      testID={`${testID}-screen`}
    >
      <View ref={card} collapsable={false} style={styles.card} testID={`${testID}.card`}>
        <LinearGradient
          colors={gradients.actionReversed.colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.ring}
        >
          <RemoteImage uri={avatar} style={styles.avatar} testID={`${testID}.avatar`} />
        </LinearGradient>
        <Text style={styles.nickname} numberOfLines={1} testID={`${testID}.nickname`}>
          {nickname ?? ''}
        </Text>
        <View style={styles.code} testID={`${testID}.code`}>
          {code ? (
            <QRCode
              value={code}
              size={CODE_SIZE}
              color={colors.black}
              backgroundColor={colors.white}
              ecl="H"
            />
          ) : null}
          {/* Drawn over the code rather than inside its SVG, so the saved picture holds it too
              (the web capture draws no pictures nested in an SVG). */}
          {code ? (
            <View style={styles.logoSlot} pointerEvents="none">
              <Image source={LOGO} style={styles.logo} testID={`${testID}.logo`} />
            </View>
          ) : null}
        </View>
        <Text style={styles.caption}>{caption}</Text>
      </View>
      <GradientButton
        title={t('save_to_phone')}
        loading={save.busy}
        onPress={() => void captureAndSave()}
        style={styles.save}
        testID={`${testID}.save`}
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
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingTop: 36,
  },
  ring: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.hairline },
  nickname: { fontSize: fontSizes.lg, marginTop: 12, marginBottom: 24, maxWidth: 280, color: colors.text },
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
    fontSize: fontSizes.md,
    color: colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  save: { marginTop: 20 },
});
