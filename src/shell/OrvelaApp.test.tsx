import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrvelaApp } from './OrvelaApp';
import { startupSignals } from './startup';

// The start-up pieces the root waits for, each settled by the test; the menus' library is
// fetched through `lazyLibrary`, so its fetch is the deferred one here.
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
let mockMenus: Deferred;

jest.mock('./session', () => ({ takeStartupCheck: () => mockCheck.promise }));
jest.mock('@/localisation/i18n', () => ({ initTranslations: () => Promise.resolve() }));
jest.mock('./navigator/RootStack', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RootStack: () => <Label testID="stack">stack</Label> };
});
jest.mock('@/lib/lazyLibrary', () => ({
  lazyLibrary: () => ({
    load: () => mockMenus.promise,
    loaded: () => undefined,
    get: () => {
      throw new Error('not loaded');
    },
  }),
}));

beforeEach(() => {
  mockCheck = deferred();
  mockMenus = deferred();
});

// First in the file: the signal is given once per start of the app.
describe('the first-frame signal', () => {
  it('gives the first-frame signal once the stack has been drawn, not before', async () => {
    const given = jest.fn();
    void startupSignals.firstFrame.promise.then(given);
    render(<OrvelaApp />);
    await act(async () => mockMenus.resolve());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(given).not.toHaveBeenCalled();

    await act(async () => mockCheck.resolve());
    expect(await screen.findByTestId('stack')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(given).toHaveBeenCalledTimes(1);
  });
});

describe('OrvelaApp start-up', () => {
  it.each([
    ['arrived', (d: Deferred) => d.resolve()],
    ['failed to arrive', (d: Deferred) => d.reject(new Error('offline'))],
  ])('shows the spinner until the checks and the menus have settled (menus %s)', async (_, settle) => {
    render(
      <OrvelaApp>
        <Text testID="overlay">overlay</Text>
      </OrvelaApp>,
    );
    // Drawn at once, with the overlay above it, while both are still on their way.
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(screen.getByTestId('overlay')).toBeTruthy();

    await act(async () => settle(mockMenus));
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(screen.queryByTestId('stack')).toBeNull();

    await act(async () => mockCheck.resolve());
    expect(await screen.findByTestId('stack')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
    expect(screen.getByTestId('overlay')).toBeTruthy();
  });

  it('waits for the start-up checks even when the menus come last', async () => {
    render(<OrvelaApp />);
    await act(async () => mockCheck.resolve());
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    await act(async () => mockMenus.resolve());
    expect(await screen.findByTestId('stack')).toBeTruthy();
  });
});
