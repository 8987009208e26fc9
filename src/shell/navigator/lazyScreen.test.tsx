import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, initTranslations } from '@/localisation/i18n';

import { lazyScreen } from './lazyScreen';

beforeAll(async () => {
  if (!i18n.isInitialized) await initTranslations();
  await i18n.changeLanguage('en');
});

const render = (ui: ReactElement) => renderBare(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>);

function Hello({ who }: { who: string }) {
  return <Text testID="hello">Hello {who}</Text>;
}

/** A loader whose answers the test gives one at a time. */
function controlledLoader() {
  const calls: { resolve: (c: typeof Hello) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Hello>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the light placeholder until the module arrives, then the screen with its props; later mounts draw at once', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);

    const first = render(<Lazy who="Ko Aung" />);
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    calls[0].resolve(Hello);
    expect(await screen.findByTestId('hello')).toHaveTextContent('Hello Ko Aung');
    first.unmount();

    render(<Lazy who="Ma Hla" />);
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello Ma Hla');
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between screens mounted while it is under way', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy who="a" />
        <Lazy who="b" />
      </>,
    );
    calls[0].resolve(Hello);
    expect(await screen.findAllByTestId('hello')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the network fails', new TypeError('Failed to fetch')],
    ['the chunk answers 404', Object.assign(new Error('Loading module /x.js failed.'), { type: 'error' })],
    ['the loader rejects with nothing', undefined],
  ])('shows a retry when %s, and the retry fetches again', async (_case, error) => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy who="again" />);

    calls[0].reject(error);
    expect(await screen.findByTestId('screen.loadFailed')).toHaveTextContent(/could not be loaded/);
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Hello);
    expect(await screen.findByTestId('hello')).toHaveTextContent('Hello again');
  });

  it('preloads without drawing, so the first mount draws the screen at once', async () => {
    const Lazy = lazyScreen(async () => Hello);
    await Lazy.preload();
    render(<Lazy who="ready" />);
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello ready');
  });

  it('stops waiting when the screen leaves before its module arrives', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    const errors = jest.spyOn(console, 'error');
    render(<Lazy who="gone" />).unmount();
    calls[0].resolve(Hello);
    await Promise.resolve();
    expect(errors).not.toHaveBeenCalled();
  });
});
