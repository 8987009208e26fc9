/*
 * Drives `ImageSourceSheet` through its ref and buttons, with a fake image picker in place of the
 * platform's. Each test opens the sheet, presses a source or closes it, lets promises and the
 * slide-out finish, then checks the picker requests, the callback and whether the sheet is still
 * there. Fake timers make the slide-out controllable, so a check for a hidden sheet has to come
 * after time is advanced.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { platformFakes } from '@test/platform';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { createRef } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import type { ImagePickResult } from '@/platform/imagePicker';
import { loadMotion } from '@/platform/motion';

import { ImageSourceSheet, type ImageSourceSheetHandle } from './ImageSourceSheet';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

/**
 * A separate i18n instance with just the sheet's three texts, so the assertions can use fixed
 * English words. Suspense is off, so the sheet needs no suspense boundary around it.
 */
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: {
    en: { translation: { choose_images: 'choose images', album: 'Album', take_photo: 'Take Photo' } },
  },
  react: { useSuspense: false },
});

const photo = (name: string) => ({ uri: `file:///tmp/${name}.jpg`, width: 800, height: 600 });

function openSheet() {
  const onFileSelected = jest.fn();
  const ref = createRef<ImageSourceSheetHandle>();
  render(
    <I18nextProvider i18n={i18n}>
      <ImageSourceSheet ref={ref} onFileSelected={onFileSelected} />
    </I18nextProvider>,
  );
  // The sheet starts hidden, and opening it sets state from outside React's own events, hence
  // `act`.
  act(() => ref.current?.openModal());
  return { onFileSelected, ref };
}

// The sheet's slide-out ends on a timer; after it the sheet is gone.
async function settle() {
  // Pending promise callbacks run first, because `pick` hides the sheet only after its awaited
  // result. Advancing the timers before that would leave the slide-out unfinished.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * The album button stands for the whole sheet: it is in the tree only while the sheet is drawn.
 */
const shown = () => screen.queryByTestId('image-source-sheet.album') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the output quiet and lets the tests below check the logged lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ImageSourceSheet', () => {
  it('shows the two sources under its title once opened', () => {
    openSheet();
    expect(screen.getByText('choose images')).toBeTruthy();
    expect(screen.getByTestId('image-source-sheet.album')).toHaveTextContent('Album');
    expect(screen.getByTestId('image-source-sheet.take-photo')).toHaveTextContent('Take Photo');
  });

  it.each([
    ['image-source-sheet.album', 'library', 800],
    ['image-source-sheet.take-photo', 'camera', 1000],
  ] as const)('%s asks the %s for a photo at most %i wide and high', async (button, source, max) => {
    openSheet();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(platformFakes().imagePicker.requests).toEqual([
      { source, request: { maxWidth: max, maxHeight: max, quality: 1 } },
    ]);
  });

  it('hands on only the first picture and hides afterwards, staying up while the picker is open', async () => {
    // The promise's executor runs at once and assigns `finish`; the `!` is needed because
    // TypeScript cannot see that.
    let finish!: (result: ImagePickResult) => void;
    platformFakes().imagePicker.result = new Promise((resolve) => (finish = resolve));
    const { onFileSelected } = openSheet();

    fireEvent.press(screen.getByTestId('image-source-sheet.album'));
    await settle();
    // The picker's promise is still pending, so even after a second of timer time the sheet must
    // be up.
    expect(shown()).toBe(true);

    finish({ kind: 'picked', images: [photo('first'), photo('second')] });
    await settle();
    // Comparing the full call list proves both points: one call, and only the first of the two
    // pictures in it.
    expect(onFileSelected.mock.calls).toEqual([[photo('first')]]);
    expect(shown()).toBe(false);
  });

  // In `line` the first entry names the console method and the rest are its exact arguments. Null
  // means that no line is checked, as for a picked result with an empty list.
  it.each<{ what: string; button: string; result: ImagePickResult; line: [string, ...string[]] | null }>([
    {
      what: 'a cancelled library',
      button: 'image-source-sheet.album',
      result: { kind: 'cancelled' },
      line: ['log', 'User canceled image picker'],
    },
    {
      what: 'a cancelled camera',
      button: 'image-source-sheet.take-photo',
      result: { kind: 'cancelled' },
      line: ['log', 'User canceled camera'],
    },
    {
      what: 'a camera error',
      button: 'image-source-sheet.take-photo',
      result: { kind: 'error', message: 'no camera' },
      line: ['error', 'ImagePicker Error: ', 'no camera'],
    },
    {
      what: 'a result without pictures',
      button: 'image-source-sheet.album',
      result: { kind: 'picked', images: [] },
      line: null,
    },
  ])('after $what it calls nothing and hides the sheet', async ({ button, result, line }) => {
    platformFakes().imagePicker.result = result;
    const { onFileSelected } = openSheet();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(onFileSelected).not.toHaveBeenCalled();
    expect(shown()).toBe(false);
    if (line) {
      const [kind, ...args] = line;
      expect(console[kind as 'log' | 'error']).toHaveBeenCalledWith(...args);
    }
  });

  it('hides on a touch of the backdrop and on closeModal', () => {
    const { ref } = openSheet();
    fireEvent.press(screen.getByTestId('image-source-sheet.backdrop'));
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(false);
    // Opening again after a backdrop close shows that the handle keeps working and that closing
    // leaves the sheet reusable.
    act(() => ref.current?.openModal());
    expect(shown()).toBe(true);
    act(() => ref.current?.closeModal());
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(false);
    // Neither way of closing may start a picker.
    expect(platformFakes().imagePicker.requests).toEqual([]);
  });
});
