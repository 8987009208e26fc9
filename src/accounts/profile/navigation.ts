import type { RootNavigation } from '@/shell/routes';

/** Clears the root stack down to the sign-in screen. */
export function resetToLogin(navigation: RootNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
}
