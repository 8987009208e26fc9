// Renders screens in a small root stack under the app's translation runtime: the routes given
// form the stack (last on top); every other route named in `opened` is a stub showing its name.
// The popup-menu host stands around them as it does in the app.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { i18n, initTranslations } from '@/localisation/i18n';
import { quietCallbackParamWarnings } from '@/shell/navigator/callbackParams';
import { testQueryClient } from '@/shell/query';
import type { RootStackParamList, RouteName } from '@/shell/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
// As the app's navigator does: the callback routes' parameters draw no warning.
quietCallbackParamWarnings();

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  };

export interface StackRoute {
  name: RouteName;
  params?: object;
}

/** Starts the app's translation runtime in English (once per test file). */
export async function startTranslations(): Promise<void> {
  if (!i18n.isInitialized) await initTranslations();
  await i18n.changeLanguage('en');
}

export interface StackOptions {
  /** Draw the routes' headers (default true). */
  headerShown?: boolean;
}

/** The one render helper of screen tests: `routes` as the stack, `screens` real, others stubs. */
export function renderStack(
  routes: StackRoute[],
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  opened: RouteName[] = [],
  { headerShown = true }: StackOptions = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = [
    ...new Set<RouteName>([
      ...routes.map((r) => r.name),
      ...opened,
      ...(Object.keys(screens) as RouteName[]),
    ]),
  ];
  // A fresh query cache per render: nothing a test loaded is seen by the next one.
  const queryClient = testQueryClient();
  const utils = render(
    <QueryClientProvider client={queryClient}>
      <I18nextProvider i18n={i18n}>
        <MenuProvider>
          <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes } as never}>
            <Stack.Navigator screenOptions={{ headerShown, animation: 'none' }}>
              {names.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(screens[name] as ComponentType) ?? stub(name)}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MenuProvider>
      </I18nextProvider>
    </QueryClientProvider>,
  );
  const top = () => ref.getRootState()?.routes.at(-1);
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, ref, top, stack, queryClient };
}

/** Lets pending promises and the renders they cause run. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
