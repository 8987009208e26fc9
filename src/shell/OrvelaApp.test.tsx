import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrvelaApp } from './OrvelaApp';
import { startupSignals } from './startup';

// The start-up check the root waits for, settled by the test; the menus' library is fetched
// through `lazyLibrary`, and counted here.
type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };
const deferred = (): Deferred => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};
let mockCheck: Deferred;
const mockStackMounts = jest.fn();
const mockMenuFetches = jest.fn();

jest.mock('./session', () => ({ takeStartupCheck: () => mockCheck.promise }));
jest.mock('@/localisation/i18n', () => ({ initTranslations: () => Promise.resolve() }));
jest.mock('./navigator/RootStack', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect: onMount } = jest.requireActual<typeof import('react')>('react');
  return {
    RootStack: function Stack() {
      onMount(() => mockStackMounts(), []);
      return <Label testID="stack">stack</Label>;
    },
  };
});
jest.mock('@/lib/lazyLibrary', () => {
  const actual = jest.requireActual<typeof import('@/lib/lazyLibrary')>('@/lib/lazyLibrary');
  return {
    lazyLibrary: <T,>(name: string, fetch: () => Promise<T>) =>
      actual.lazyLibrary(name, () => {
        mockMenuFetches();
        return fetch();
      }),
  };
});

beforeEach(() => {
  mockCheck = deferred();
  mockStackMounts.mockClear();
});

// First in the file: the signal is given once per start of the app.
describe('the first-frame signal', () => {
  it('gives the first-frame signal once the stack has been drawn, not before; the menus come after it', async () => {
    const given = jest.fn();
    // How many times the menus had been fetched when the signal came.
    void startupSignals.firstFrame.promise.then(() => given(mockMenuFetches.mock.calls.length));
    render(<OrvelaApp />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(given).not.toHaveBeenCalled();

    await act(async () => mockCheck.resolve());
    expect(await screen.findByTestId('stack')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(given.mock.calls).toEqual([[0]]);
    expect(mockMenuFetches).toHaveBeenCalledTimes(1);
  });
});

describe('OrvelaApp start-up', () => {
  it('shows the spinner until the checks are in, then the stack, drawn once while the menus arrive', async () => {
    render(
      <OrvelaApp>
        <Text testID="overlay">overlay</Text>
      </OrvelaApp>,
    );
    // Drawn at once, with the overlay above it, while the check is on its way.
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(screen.getByTestId('overlay')).toBeTruthy();

    await act(async () => mockCheck.resolve());
    expect(await screen.findByTestId('stack')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
    expect(screen.getByTestId('overlay')).toBeTruthy();
    // The menus' provider comes over the stack, which is not made again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(
      screen.UNSAFE_root.findAll((node) => (node.type as { name?: string }).name === 'OverlayProvider'),
    ).not.toHaveLength(0);
    expect(screen.getByTestId('stack')).toBeTruthy();
    expect(mockStackMounts).toHaveBeenCalledTimes(1);
  });
});
