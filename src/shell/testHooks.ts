import { useLoadingStore } from './loadingStore';

// Browser tests of the web export reach a few app internals through a global; the hook is
// only built in when the export is made for them (EXPO_PUBLIC_E2E=1).
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __orvelaTest?: unknown }).__orvelaTest = { loading: useLoadingStore };
}
