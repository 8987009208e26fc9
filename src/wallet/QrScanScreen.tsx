import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { imagePicker } from '@/platform/imagePicker';
import { linking } from '@/platform/linking';
import { qrScanner } from '@/platform/qrScanner';
import { toast } from '@/platform/toast';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes, spacing } from '@/shell/theme';
import { Dialog, IconFont, type IconName } from '@/shell/widgets';

import { decideScan } from './scanDecision';
import { ScanWindow } from './ScanWindow';

/** After a code it cannot use the scanner looks again this much later (not at the same code at once). */
export const REARM_MS = 1500;
/** Pictures above this size are not read. */
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;
const SHOWN_TEXT = 200;

function RoundButton({
  icon,
  colour,
  onPress,
  testID,
}: {
  icon: IconName;
  colour: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.round} testID={testID}>
      <IconFont name={icon} size={28} color={colour} />
    </Pressable>
  );
}

/** Scans QR codes with the back camera or from a picture; a receive-money code opens a transfer. */
export function QrScanScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [camera, setCamera] = useState<boolean | null>(null);
  const [armed, setArmed] = useState(false);
  const [torch, setTorch] = useState(false);
  const [link, setLink] = useState<string | null>(null);
  // The latest armed state, for the camera's events that come in between renders.
  const live = useRef(false);
  const rearm = useRef<ReturnType<typeof setTimeout> | null>(null);

  const arm = useCallback((on: boolean) => {
    live.current = on;
    setArmed(on);
  }, []);
  const clearRearm = () => {
    if (rearm.current) clearTimeout(rearm.current);
    rearm.current = null;
  };
  const armLater = () => {
    clearRearm();
    rearm.current = setTimeout(() => arm(true), REARM_MS);
  };

  useEffect(() => {
    let on = true;
    void qrScanner.hasCamera().then((present) => on && setCamera(present));
    return () => {
      on = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      arm(true);
      return () => {
        clearRearm();
        arm(false);
      };
    }, [arm]),
  );

  const handle = (text: string) => {
    const decision = decideScan(text);
    switch (decision.kind) {
      case 'transfer':
        navigation.navigate('TransferScreen', { userId: decision.userId });
        return;
      case 'openLink':
        setLink(decision.url);
        return;
      case 'show':
        toast.show({
          text: decision.text.length > SHOWN_TEXT ? `${decision.text.slice(0, SHOWN_TEXT)}…` : decision.text,
          placement: 'center',
        });
        break;
      case 'unusable':
        toast.show({ text: t('scan_unusable'), placement: 'center' });
        break;
      case 'tooLong':
        toast.show({ text: t('scan_too_long'), kind: 'error', placement: 'center' });
        break;
      case 'empty':
        break;
    }
    armLater();
  };

  const onCodes = (texts: string[]) => {
    if (!live.current) return;
    arm(false);
    handle(texts[0] ?? '');
  };

  const pickPicture = async () => {
    if (!live.current) return;
    arm(false);
    const picked = await imagePicker.pickFromLibrary({ maxWidth: 2000, maxHeight: 2000, quality: 1 });
    if (picked.kind !== 'picked' || !picked.images[0]?.uri) {
      if (picked.kind === 'error') log.error('Cannot detect QR code in image', picked.message);
      arm(true);
      return;
    }
    const image = picked.images[0];
    if ((image.fileSize ?? 0) > MAX_PICTURE_BYTES) {
      toast.show({ text: t('scan_picture_too_large'), kind: 'error', placement: 'center' });
      arm(true);
      return;
    }
    const found = await qrScanner.scanPicture(image.uri);
    if (found.kind === 'codes' && found.texts.length === 1) {
      handle(found.texts[0]);
      return;
    }
    if (found.kind === 'error') log.error('Cannot detect QR code in image', found.message);
    const message = found.kind === 'codes' ? 'scan_several_codes' : 'scan_no_code';
    toast.show({ text: t(message), kind: 'error', placement: 'center' });
    arm(true);
  };

  const openLink = async () => {
    const url = link;
    setLink(null);
    if (!url) return;
    try {
      await linking.openUrl(url);
    } catch (e) {
      Alert.alert('无法打开链接', e instanceof Error ? e.message : String(e));
    }
  };

  const iconColour = torch ? colors.torchOn : colors.white;
  return (
    <View style={styles.screen} testID="qr-scan-screen">
      {camera ? (
        <>
          <qrScanner.Camera
            active={armed}
            torch={torch}
            onCodes={onCodes}
            onError={(message) => log.error('camera failed:', message)}
            style={StyleSheet.absoluteFill}
            testID="qr-scan.camera"
          />
          <ScanWindow />
        </>
      ) : (
        <View style={styles.waiting}>
          <Text style={styles.waitingText} testID="qr-scan.no-camera">
            Loading camera...
          </Text>
        </View>
      )}
      <View style={[styles.back, { top: insets.top + 10 }]}>
        <RoundButton
          icon="return"
          colour={colors.white}
          onPress={() => navigation.goBack()}
          testID="qr-scan.back"
        />
      </View>
      {camera ? (
        <View style={[styles.torch, { bottom: insets.bottom + 70 }]}>
          <RoundButton
            icon="light"
            colour={iconColour}
            onPress={() => setTorch((on) => !on)}
            testID="qr-scan.torch"
          />
        </View>
      ) : null}
      <View style={[styles.actions, { bottom: insets.bottom + 20 }]}>
        <RoundButton
          icon="erweima"
          colour={iconColour}
          onPress={() => navigation.navigate('MyQrCodeScreen')}
          testID="qr-scan.my-code"
        />
        <RoundButton
          icon="xiangce"
          colour={iconColour}
          onPress={() => void pickPicture()}
          testID="qr-scan.album"
        />
      </View>
      <Dialog
        visible={link !== null}
        title={t('scan_open_link')}
        content={link ?? ''}
        button1Text={t('cancel')}
        onButton1Press={() => {
          setLink(null);
          arm(true);
        }}
        button2Text={t('confirm')}
        onButton2Press={() => void openLink()}
        onClose={() => {
          setLink(null);
          arm(true);
        }}
        testID="qr-scan.link-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { color: colors.white, fontSize: fontSizes.body },
  back: { position: 'absolute', left: spacing.md },
  torch: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  actions: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-around' },
  round: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
