import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator's handle, usable outside screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const RETRY_MS = 1000;

/**
 * Returns to the sign-in screen by resetting the root stack. While the navigator is not
 * ready yet (the start-up spinner), it tries again every second until it is.
 */
export function navigateToLogin(): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    return;
  }
  setTimeout(navigateToLogin, RETRY_MS);
}

/** The name of the route on screen, or undefined before the navigator exists. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
