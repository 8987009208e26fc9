import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { initTranslations } from '@/localisation/i18n';
import { ToastHost } from '@/platform/toast';

import { MenuHost } from './menus';
import { navigationRef } from './navigation';
import { quietCallbackParamWarnings } from './navigator/callbackParams';
import { linking } from './navigator/linking';
import { RootStack } from './navigator/RootStack';
import { takeStartupCheck } from './session';
import { openPendingChat, startupSignals } from './startup';
import { colors } from './theme';
import { Spinner } from './widgets';

quietCallbackParamWarnings();

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.background,
    text: colors.text,
    primary: colors.brandLight,
    card: colors.card,
    border: colors.border,
    notification: colors.notification,
  },
};

/**
 * The root navigator: waits behind a spinner for the start-up checks (started by the entry, or
 * here), then shows the stack, once the texts of the stored language are in (they may come in a
 * chunk of their own), both on their way at once. The popup menus' host holds the stack; their
 * library comes after the first frame. `children` (the loading overlay) is drawn above the
 * spinner and, once the stack is shown, in the menus' host beside it.
 */
export function OrvelaApp({ children }: { children?: ReactNode }) {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const checked = takeStartupCheck();
    const texts = initTranslations().catch(() => undefined);
    void Promise.all([checked, texts]).then(() => setLoading(false));
  }, []);

  // Once the stack's first frame is on the screen, the services that wait for it start.
  useEffect(() => {
    if (loading) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(startupSignals.firstFrame.done, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loading]);

  if (loading) {
    return (
      <>
        <View style={styles.centre} testID="startup-spinner">
          <Spinner size="large" />
        </View>
        {children}
      </>
    );
  }

  return (
    <MenuHost>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={linking}
        onReady={openPendingChat}
      >
        <RootStack />
      </NavigationContainer>
      <ToastHost visibilityTime={5000} />
      {children}
    </MenuHost>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
