import { CommonActions, createNavigationContainerRef, useNavigation } from '@react-navigation/native';

import type { RootNavigation, RootStackParamList } from './routes';

/** The root navigator's handle, usable outside screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The navigation of the screen or widget it is called in, typed by the root stack: the one
 * hook the app navigates with. Root stack screens may take `navigation` from their props
 * (`ScreenProps<'X'>`) instead. In a tab of the tab page it is the tab's own navigation:
 * `navigate` reaches the stack's routes and `setOptions` the tab's header, but stack-only
 * actions (`push`, `replace`) do not exist there.
 */
export const useAppNavigation = (): RootNavigation => useNavigation<RootNavigation>();

const RETRY_MS = 1000;

let retry: ReturnType<typeof setTimeout> | null = null;

/**
 * Returns to the sign-in screen by resetting the root stack. While the navigator is not
 * ready yet (the start-up spinner), it tries again every second until it is; calls made
 * meanwhile share that one retry. The retry never keeps a process alive on its own (Node's
 * timers are unreferenced; phones have no such notion).
 */
export function navigateToLogin(): void {
  if (navigationRef.isReady()) {
    if (retry !== null) clearTimeout(retry);
    retry = null;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    return;
  }
  if (retry !== null) return;
  retry = setTimeout(() => {
    retry = null;
    navigateToLogin();
  }, RETRY_MS);
  (retry as { unref?: () => void }).unref?.();
}

/** The name of the route on screen, or undefined before the navigator exists. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
