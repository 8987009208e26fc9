import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { log } from '@/lib/log';
import { localizeObject } from '@/localisation/localize';
import { clipboard } from '@/platform/clipboard';
import { device } from '@/platform/device';
import { keyValue } from '@/platform/keyValue';
import { push } from '@/platform/push';
import { toast } from '@/platform/toast';
import { appIntro } from '@/shell/commonApi';
import { colors } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

const APP_ICON = require('../../../assets/images/icon.png');

/** The raw storage entry of the introduction, as shown last (in the language of that time). */
export const APP_INTRO_CACHE = 'app_intro_cache';

interface Intro {
  title?: unknown;
  desc?: unknown;
}

const isEmptyReply = (reply: unknown) =>
  !reply || (typeof reply === 'object' && Object.keys(reply as object).length === 0);

/** The app's icon, version and the introduction the backend serves. */
export function AboutScreen() {
  const isAudit = useUserStore((s) => s.isAudit);
  const [intro, setIntro] = useState<Intro | null>(null);
  const registerId = useRef('');

  useEffect(() => {
    let open = true;
    let fresh = false;
    keyValue
      .getItem(APP_INTRO_CACHE)
      .then((text) => {
        if (!text) return;
        const cached = JSON.parse(text) as Intro;
        if (open && !fresh) setIntro(cached);
      })
      .catch((e: unknown) => log.info('读取缓存失败', e));
    appIntro()
      .then((reply) => {
        if (isEmptyReply(reply)) return;
        const localized = localizeObject(reply, useUserStore.getState().language) as Intro;
        fresh = true;
        if (open) setIntro(localized);
        return keyValue.setItem(APP_INTRO_CACHE, JSON.stringify(localized));
      })
      .catch(() => undefined);
    push.getRegistrationId((registration) => {
      registerId.current = registration?.registerID ?? '';
    });
    return () => {
      open = false;
    };
  }, []);

  const copyRegistration = () => {
    void clipboard
      .setText(registerId.current)
      .then(() => toast.show({ text: 'registerID to clipboard', kind: 'success' }));
  };

  return (
    <ScrollView contentContainerStyle={styles.page} testID="about-screen">
      <Image source={APP_ICON} style={styles.icon} testID="about.icon" />
      <Text style={styles.version} onLongPress={copyRegistration} testID="about.version">
        {`ver:${device.appVersion()}`}
      </Text>
      {isAudit === 0 && intro ? (
        <>
          <Text style={styles.title} testID="about.title">
            {String(intro.title ?? '')}
          </Text>
          <Text style={styles.desc} testID="about.desc">
            {String(intro.desc ?? '')}
          </Text>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 24 },
  icon: { width: 150, height: 150, borderRadius: 24, marginTop: 20 },
  version: { fontSize: 14, color: colors.text, marginTop: 16, padding: 6 },
  title: { fontSize: 18, fontWeight: 'bold', marginTop: 24, textAlign: 'center' },
  desc: { fontSize: 14, color: colors.iconGrey, marginTop: 12, lineHeight: 22 },
});
