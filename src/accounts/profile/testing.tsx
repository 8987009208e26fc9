// Test helpers of the profile screens: a small root stack around the screen under test, with
// stubs for the routes it opens, under the app's own translation runtime; a profile factory and
// the per-test set-up.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, initTranslations } from '@/localisation/i18n';
import type { RootStackParamList, RouteName, ScreenProps } from '@/shell/routes';
import { type UserInfo, useUserStore } from '@/shell/userStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  };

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

/** Starts the app's translation runtime in English (once per test file). */
export async function startTranslations(): Promise<void> {
  if (!i18n.isInitialized) await initTranslations();
  await i18n.changeLanguage('en');
}

/**
 * Renders `screen` as route `name`, above the tab page's stub unless `name` is the tab page
 * itself, so that going back has somewhere to go.
 */
export function renderScreen<R extends RouteName>(
  name: R,
  screen: ComponentType<ScreenProps<R>>,
  params?: RootStackParamList[R],
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const routes = name === 'AppHome' ? [{ name }] : [{ name: 'AppHome' }, { name, params }];
  const utils = render(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes } as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={screen as ComponentType} />
          {OPENED.filter((r) => r !== name).map((r) => (
            <Stack.Screen key={r} name={r} component={stub(r)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>,
  );
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  const top = () => ref.getRootState()?.routes.at(-1);
  return { ...utils, ref, stack, top };
}

/** Lets pending promises and the renders they cause run. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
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
  afterEach(() => jest.restoreAllMocks());
}
