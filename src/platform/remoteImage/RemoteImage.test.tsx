import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The browser's way: the picture library comes as a chunk, here held back until the test lets it in.
let arrive: (() => void) | undefined;
jest.mock('./expoImage', () => {
  const { lazyLibrary } = jest.requireActual<typeof import('@/lib/lazyLibrary')>('@/lib/lazyLibrary');
  const library = jest.requireActual<typeof import('expo-image')>('expo-image');
  return {
    expoImage: lazyLibrary(
      'the picture library',
      () =>
        new Promise<typeof library>((resolve) => {
          arrive = () => resolve(library);
        }),
    ),
  };
});

// eslint-disable-next-line import/first
import { preloadRemoteImage, RemoteImage } from './RemoteImage';

const BOX = { width: 48, height: 32, borderRadius: 4 };

it('holds a box of the picture size until the library is in, then draws the picture', async () => {
  const { toJSON } = render(<RemoteImage uri="https://cdn.test/a.png" style={BOX} testID="shop.logo" />);
  expect(screen.queryByTestId('shop.logo')).toBeNull();
  expect(StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style)).toEqual(BOX);

  await act(async () => arrive?.());
  const picture = screen.getByTestId('shop.logo');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject(BOX);
  expect(JSON.stringify(picture.props.source)).toContain('https://cdn.test/a.png');

  // a picture drawn later finds the library in and draws at once
  render(<RemoteImage uri="https://cdn.test/b.png" style={BOX} testID="shop.second" />);
  expect(screen.getByTestId('shop.second')).toBeTruthy();
  await expect(preloadRemoteImage()).resolves.toBeDefined();
});
