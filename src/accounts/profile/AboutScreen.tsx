import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { log } from '@/lib/log';
import { localizeObject } from '@/localisation/localize';
import { clipboard } from '@/platform/clipboard';
import { device } from '@/platform/device';
import { push } from '@/platform/push';
import { toast } from '@/platform/toast';
import { appIntro, appIntroSchema } from '@/shell/commonApi';
import { operationKey, useCachedQuery } from '@/shell/query';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

const APP_ICON = require('../../../assets/images/icon.png');

/** The raw storage entry of the introduction, as shown last (in the language of that time). */
export const APP_INTRO_CACHE = 'app_intro_cache' as const;

interface Intro {
  title?: unknown;
  desc?: unknown;
}

const isEmptyReply = (reply: unknown) =>
  !reply || (typeof reply === 'object' && Object.keys(reply as object).length === 0);

/** The app's icon, version and the introduction the backend serves. */
export function AboutScreen() {
  const isAudit = useUserStore((s) => s.isAudit);
  const intro: Intro | undefined = useCachedQuery({
    cache: APP_INTRO_CACHE,
    schema: appIntroSchema,
    queryKey: operationKey(appIntro, undefined),
    // An empty reply is not shown nor kept: the cached text stays.
    load: async (signal) => {
      const reply = await appIntro(undefined, { signal });
      return isEmptyReply(reply) ? null : localizeObject(reply, useUserStore.getState().language);
    },
    onUnreadable: (e) => log.info('读取缓存失败', e),
  });
  const registerId = useRef('');

  useEffect(() => {
    push.getRegistrationId((registration) => {
      registerId.current = registration?.registerID ?? '';
    });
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
  version: { fontSize: fontSizes.md, color: colors.text, marginTop: 16, padding: 6 },
  title: { fontSize: fontSizes.xxl, fontWeight: 'bold', marginTop: 24, textAlign: 'center' },
  desc: { fontSize: fontSizes.md, color: colors.iconGrey, marginTop: 12, lineHeight: 22 },
});
