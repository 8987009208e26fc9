import { CommonActions } from '@react-navigation/native';

import { setScreenFault } from '@/shell/errors/screenFaults';
import { routeEntries } from '@/shell/featureRegistry';
import { useLoadingStore } from '@/shell/loadingStore';
import { navigationRef } from '@/shell/navigation';

// Browser tests of the web export reach a few app internals through a global; the hook is
// only built in when the export is made for them (EXPO_PUBLIC_E2E=1).
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __orvelaTest?: unknown }).__orvelaTest = {
    loading: useLoadingStore,
    get routes() {
      return routeEntries().map((r) => r.name);
    },
    /** Whether the root navigator is up (the start-up checks are done and the stack drawn). */
    ready: () => navigationRef.isReady(),
    open: (name: string, params?: object) => navigationRef.dispatch(CommonActions.navigate(name, params)),
    /** Makes the named route's screen throw while drawing (on: false mends it). */
    failScreen: (name: string, on = true) => setScreenFault(name, on),
    home: () => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AppHome' }] })),
  };
}
