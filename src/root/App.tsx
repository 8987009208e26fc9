import './testHooks';

import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/localisation/i18n';
import { GestureRoot } from '@/platform/gestureRoot';
import { ToastHost } from '@/platform/toast';
import { RootBoundary } from '@/shell/errors/ScreenBoundary';
import { GlobalLoading } from '@/shell/GlobalLoading';
import { OrvelaApp } from '@/shell/OrvelaApp';
import { appQueryClient, QueryClientProvider } from '@/shell/query';
import { startApp } from '@/shell/startup';
import { installFocusStyle } from '@/shell/theme';
import { loadIconFont } from '@/shell/widgets/IconFont';

/** The app root: the app-wide services around the root navigator and the loading overlay. */
export function App() {
  useEffect(() => {
    installFocusStyle();
    startApp();
    void loadIconFont();
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <ToastHost />
      <QueryClientProvider client={appQueryClient}>
        <I18nextProvider i18n={i18n}>
          <SafeAreaProvider>
            <RootBoundary>
              <OrvelaApp>
                <GlobalLoading />
              </OrvelaApp>
            </RootBoundary>
          </SafeAreaProvider>
        </I18nextProvider>
      </QueryClientProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
