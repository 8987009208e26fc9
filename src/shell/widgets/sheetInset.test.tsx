import { loadBeforeAll } from '@test/heavyModules';
import { act, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { createRef, type ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadMotion } from '@/platform/motion';

import { BottomActionSheet } from './BottomActionSheet';
import { ImageSourceSheet, type ImageSourceSheetHandle } from './ImageSourceSheet';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

const i18n = createInstance();
void i18n.use(initReactI18next).init({ lng: 'en', resources: {}, react: { useSuspense: false } });

/** Renders with a phone's home-indicator inset at the bottom edge. */
function renderWithInset(element: ReactElement, bottom: number) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom },
      }}
    >
      <I18nextProvider i18n={i18n}>{element}</I18nextProvider>
    </SafeAreaProvider>,
  );
}

const paddingBottom = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom as number;

const SHEETS: [string, (bottom: number) => void, string, number][] = [
  [
    'the action sheet',
    (bottom) => renderWithInset(<BottomActionSheet visible onClose={jest.fn()} actions={[]} />, bottom),
    'action-sheet.sheet',
    12,
  ],
  [
    'the picture source sheet',
    (bottom) => {
      const ref = createRef<ImageSourceSheetHandle>();
      renderWithInset(<ImageSourceSheet ref={ref} onFileSelected={jest.fn()} />, bottom);
      act(() => ref.current?.openModal());
    },
    'image-source-sheet.sheet',
    20,
  ],
];

it.each(SHEETS)('%s keeps its content above the bottom inset, inside its fill', (_name, show, id, base) => {
  show(34);
  expect(paddingBottom(id)).toBe(base + 34);
  screen.unmount();
  show(0);
  expect(paddingBottom(id)).toBe(base);
});
