// Test helpers of the profile screens: a small root stack around the screen under test, with
// stubs for the routes it opens, under the app's own translation runtime; a profile factory and
// the per-test set-up.
import { renderStack, startTranslations } from '@test/renderStack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, ScreenProps } from '@/shell/routes';
import { type UserInfo, useUserStore } from '@/shell/userStore';

const OPENED: RouteName[] = [
  'AppHome',
  'LoginScreen',
  'UserInfoScreen',
  'BalanceScreen',
  'AddressScreen',
  'QrScanScreen',
  'LanguagesScreen',
  'SettingScreen',
  'AboutScreen',
  'BindPhoneScreen',
  'HelpDetailScreen',
];

/**
 * Renders `screen` as route `name`, above the tab page's stub unless `name` is the tab page
 * itself, so that going back has somewhere to go.
 */
export function renderScreen<R extends RouteName>(
  name: R,
  screen: ComponentType<ScreenProps<R>>,
  params?: RootStackParamList[R],
) {
  const routes = name === 'AppHome' ? [{ name }] : [{ name: 'AppHome' as const }, { name, params }];
  return renderStack(routes, { [name]: screen }, OPENED, { headerShown: false });
}

/** A user's profile; `fields` replace its defaults. */
export const profile = (fields: Partial<UserInfo> = {}): UserInfo => ({
  id: 1001,
  nickname: 'Aung Aung',
  avatar: 'https://cdn.example/a.png',
  phone: '0911111111',
  max_limit: 0,
  ...fields,
});

type UserState = ReturnType<typeof useUserStore.getState>;

/**
 * The set-up of a profile test file: the translations started once; before each test fresh
 * platform fakes, a silent console.error (console.log too with `quietLog`) and `user()` merged
 * into the user store; spies undone after each.
 */
export function startEachTest(user: () => Partial<UserState>, { quietLog = false } = {}) {
  beforeAll(startTranslations);
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (quietLog) jest.spyOn(console, 'log').mockImplementation(() => undefined);
    useUserStore.setState(user());
  });
}

export { flush, startTranslations } from '@test/renderStack';
