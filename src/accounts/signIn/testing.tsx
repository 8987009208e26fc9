// Test helpers of the account screens: a small root stack around the screen under test, the
// English texts, a stand-in backend and the per-test set-up (not part of the app bundle: only
// tests import it).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import type { ComponentType } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Text } from 'react-native';

import { enTranslation } from '@/localisation/tables';
import type { RootStackParamList, RouteName } from '@/shell/routes';
import { useUserStore } from '@/shell/userStore';

import { stubFetch, type StubReply, type StubRequest } from '../../../test/fetchStub';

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

/**
 * The stand-in backend of a test file: `answer` replies by path, unless the overrides given to
 * `start` name the path. Keeps the requests of the last start.
 */
export function fakeBackend(answer: (path: string) => StubReply) {
  let requests: StubRequest[] = [];
  return {
    start(overrides: Record<string, StubReply> = {}) {
      requests = stubFetch((path) => overrides[path] ?? answer(path));
    },
    /** The bodies sent to `path`, in order. */
    posted: (path: string) =>
      requests
        .filter((r) => new URL(r.url).pathname === `/api${path}`)
        .map((r) => r.body as Record<string, unknown>),
    /** Every path asked for, in order. */
    paths: () => requests.map((r) => new URL(r.url).pathname.replace('/api', '')),
  };
}

type UserState = ReturnType<typeof useUserStore.getState>;

/**
 * Every test of the file starts with fresh platform fakes, the user store as the file found it
 * plus `user`, a started `backend` and a silent console.error; spies are undone after it.
 */
export function startEachTest(backend: ReturnType<typeof fakeBackend>, user: Partial<UserState> = {}) {
  const initial = useUserStore.getState();
  beforeEach(() => {
    useUserStore.setState({ ...initial, ...user }, true);
    backend.start();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** The controls of the rendered screen whose testIDs start with `id`. */
export function controlsOf(id: string) {
  return {
    /** Types into the input of the row `<id>.<field>`. */
    type: (field: string, value: string) =>
      fireEvent.changeText(screen.getByTestId(`${id}.${field}.input`), value),
    press: (control: string) => fireEvent.press(screen.getByTestId(`${id}.${control}`)),
    isDisabled: (control: string) =>
      screen.getByTestId(`${id}.${control}`).props.accessibilityState?.disabled === true,
  };
}
