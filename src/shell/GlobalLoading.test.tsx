import { act, render, screen } from '@testing-library/react-native';

import { GlobalLoading } from './GlobalLoading';
import { useLoadingStore } from './loadingStore';

const store = () => useLoadingStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  useLoadingStore.setState({ visible: false, text: 'Loading...' });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useLoadingStore', () => {
  it('uses the default text for every show without a text; hide keeps the text', () => {
    store().show('loading...');
    expect(store()).toMatchObject({ visible: true, text: 'loading...' });
    store().show();
    expect(store().text).toBe('Loading...');
    store().hide();
    store().hide();
    expect(store()).toMatchObject({ visible: false, text: 'Loading...' });
  });

  it('stays while any caller holds it: one reply cannot hide the overlay of a call still running', () => {
    store().show();
    const second = store().show('Saving');
    store().hide();
    expect(store().visible).toBe(true);
    // A release lets go once, however often it is called.
    second();
    second();
    expect(store().visible).toBe(false);
    store().show();
    expect(store().visible).toBe(true);
    // A hide too many leaves the count at nought.
    store().hide();
    store().hide();
    store().show();
    store().hide();
    expect(store().visible).toBe(false);
  });
});

describe('GlobalLoading', () => {
  it('draws nothing while hidden, shows the text, and leaves once the fade-out ends', () => {
    render(<GlobalLoading />);
    expect(screen.queryByTestId('global-loading')).toBeNull();
    act(() => store().show('loading...'));
    expect(screen.getByTestId('global-loading.text')).toHaveTextContent('loading...');
    // while shown it holds back presses on the screen beneath
    expect(screen.getByTestId('global-loading')).not.toHaveStyle({ pointerEvents: 'none' });
    advance(300);
    act(() => store().hide());
    advance(100);
    // during the fade-out the old text stays on screen, and presses go through to the screen
    expect(screen.getByTestId('global-loading.text')).toHaveTextContent('loading...');
    expect(screen.getByTestId('global-loading')).toHaveStyle({ pointerEvents: 'none' });
    advance(400);
    expect(screen.queryByTestId('global-loading')).toBeNull();
  });

  it('a show during the fade-out keeps it drawn with the new text', () => {
    render(<GlobalLoading />);
    act(() => store().show());
    advance(300);
    act(() => store().hide());
    advance(100);
    act(() => store().show('Saving'));
    advance(1000);
    expect(screen.getByTestId('global-loading.text')).toHaveTextContent('Saving');
    expect(screen.getByTestId('global-loading')).not.toHaveStyle({ pointerEvents: 'none' });
  });

  it('a hide while hidden changes nothing', () => {
    render(<GlobalLoading />);
    act(() => store().hide());
    advance(500);
    expect(screen.queryByTestId('global-loading')).toBeNull();
  });
});
