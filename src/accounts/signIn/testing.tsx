// Test helpers of the account screens: a small root stack around the screen under test, the
// app's English texts, a stand-in backend and the per-test set-up (not part of the app bundle: only
// tests import it).
import { stubFetch, type StubReply, type StubRequest } from '@test/fetchStub';
import { renderStack, startTranslations } from '@test/renderStack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { i18n } from '@/localisation/i18n';
import { enTranslation } from '@/localisation/tables';
import type { RouteName } from '@/shell/routes';
import { useUserStore } from '@/shell/userStore';

export const en = enTranslation;

/** A text of the English table by (dotted) key. */
export function text(key: string): string {
  return i18n.t(key);
}

/**
 * Renders `screen` as route `name` on top of a tab-page stub (so that going back has
 * somewhere to go), with stubs for the routes it opens.
 */
export function renderScreen(
  name: RouteName,
  screen: ComponentType,
  others: RouteName[] = ['AppHome', 'LoginScreen', 'SignUpScreen', 'ResetPasswordScreen'],
) {
  return renderStack([{ name: 'AppHome' }, { name }], { [name]: screen }, others, { headerShown: false });
}

export { flush } from '@test/renderStack';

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
  beforeAll(startTranslations);
  beforeEach(() => {
    useUserStore.setState({ ...initial, ...user }, true);
    backend.start();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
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
