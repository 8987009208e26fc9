// The set-up of a start-up session test file, in one call.
import * as navigation from '@/shell/navigation';
import { startupSignals } from '@/shell/startup';
import { storage } from '@/shell/storage';
import { useUserStore } from '@/shell/userStore';

/**
 * Before each test: an empty storage cache, the user store as the file found it, the IM start-up
 * signal given, a silent console, and the sign-in page's navigation stubbed (a spy to check).
 */
export function startSessionEachTest() {
  const initial = useUserStore.getState();
  beforeEach(() => {
    storage.clearCache();
    useUserStore.setState(initial, true);
    startupSignals.imInitialised.done();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(navigation, 'navigateToLogin').mockImplementation(() => undefined);
  });
}
