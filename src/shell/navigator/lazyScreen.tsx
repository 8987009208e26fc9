import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { errorText } from '@/lib/log';

import { ErrorView } from '../errors/ErrorView';
import { colors } from '../theme';
import { Spinner } from '../widgets';

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts fetching the screen's module without showing it. */
  preload(): Promise<unknown>;
}

// A chunk that arrives as something other than script (an HTML page from a stale deployment)
// leaves its module unknown; only a fresh copy of the app can find its current chunks.
const isStaleChunk = (error: unknown) => /unknown module/i.test(errorText(error));

function reloadWebApp(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  window.location.reload();
  return true;
}

/**
 * Wraps a loader into the component the navigator mounts. The first mount fetches the module
 * and shows a light placeholder meanwhile; once fetched, every later mount draws the screen at
 * once. A failed fetch shows a retry instead of the screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchScreen = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [state, setState] = useState<{ screen?: ComponentType<P>; error?: unknown }>(() => ({
      screen: loaded,
    }));
    const waiting = !state.screen && state.error === undefined;

    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error: error ?? new Error('load failed') }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);

    if (state.screen) {
      const Screen = state.screen;
      return <Screen {...props} />;
    }
    if (state.error !== undefined) {
      const retry = () => {
        if (isStaleChunk(state.error) && reloadWebApp()) return;
        setState({});
      };
      const { navigation } = props as { navigation?: Partial<BackNavigation> };
      const back = navigation?.canGoBack?.() ? () => navigation.goBack?.() : undefined;
      return (
        <ErrorView message="screen_load_failed" onRetry={retry} onBack={back} testID="screen.loadFailed" />
      );
    }
    return <ScreenLoading />;
  }

  return Object.assign(Lazy, { preload: () => fetchScreen().catch(() => undefined) });
}

/** The screen area while its module is fetched. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen.loading">
      <Spinner color={colors.brandPale} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
});
