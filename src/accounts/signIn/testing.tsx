// Test helpers of the account screens: a small root stack around the screen under test, the
// English texts, and a stand-in backend (not part of the app bundle: only tests import it).
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import type { ComponentType } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Text } from 'react-native';

import { enTranslation } from '@/localisation/tables';
import type { RootStackParamList, RouteName } from '@/shell/routes';

export const en = enTranslation;

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: enTranslation } },
  keySeparator: '.',
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/** A text of the English table by (dotted) key. */
export function text(key: string): string {
  return i18n.t(key);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  };

/**
 * Renders `screen` as route `name` on top of a tab-page stub (so that going back has
 * somewhere to go), with stubs for the routes it opens.
 */
export function renderScreen(
  name: RouteName,
  screen: ComponentType,
  others: RouteName[] = ['AppHome', 'LoginScreen', 'SignUpScreen', 'ResetPasswordScreen'],
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const routes = others.filter((r) => r !== name);
  const utils = render(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: 'AppHome' }, { name }] } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={screen} />
          {routes.map((r) => (
            <Stack.Screen key={r} name={r} component={stub(r)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>,
  );
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, ref, stack };
}

/** Lets pending promises and the renders they cause run. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
