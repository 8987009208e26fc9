/*
 * Checks how the sheet closes, refuses to close and returns, once with its plain animated view and
 * once with the library's bottom sheet. The shared tests run in both modes, so a caller sees the
 * same behaviour whether or not the libraries are there. Tests that reach into the bottom sheet
 * itself are registered for the second mode only.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import * as motionModule from '@/platform/motion';
import { loadMotion, type Motion } from '@/platform/motion';

import { Sheet, type SheetProps } from './Sheet';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

/** What Android does with its back button, and the browser with Escape, while a modal is up. */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

/**
 * The given props come after the defaults and win over them. There is no `onClose` by default, so
 * a test that wants a closable sheet passes one.
 */
function show(props: Partial<SheetProps>) {
  return render(
    <Sheet visible testID="sheet" {...props}>
      <Text>Inside</Text>
    </Sheet>,
  );
}

describe.each([
  ['before the gesture libraries have arrived', false],
  ['as a bottom sheet', true],
])('%s', (_name, loaded) => {
  // Filled in `beforeAll`, after the tests are registered, so it may be read only inside a test
  // body.
  let motion: Motion | undefined;
  beforeAll(async () => {
    if (loaded) motion = await loadMotion();
  });
  beforeEach(() => {
    // The sheet fetches the libraries as it is first drawn; here they never arrive.
    if (!loaded) jest.spyOn(motionModule, 'loadedMotion').mockReturnValue(undefined);
  });

  it.each([
    ['the back button', pressBack],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet.backdrop'))],
  ])('%s asks to close, except while the sheet is busy', (_way, close) => {
    const onClose = jest.fn();
    const view = show({ onClose, busy: true });
    close();
    expect(onClose).not.toHaveBeenCalled();
    // The same mounted sheet is drawn again without `busy`, which falls back to false, so the
    // second attempt gets through.
    view.rerender(
      <Sheet visible testID="sheet" onClose={onClose}>
        <Text>Inside</Text>
      </Sheet>,
    );
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on nothing when the caller gives no way to close', () => {
    show({});
    expect(() => pressBack()).not.toThrow();
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('takes its content away once hidden', async () => {
    const view = show({ onClose: jest.fn() });
    expect(screen.getByText('Inside')).toBeTruthy();
    view.rerender(
      <Sheet visible={false} testID="sheet" onClose={jest.fn()}>
        <Text>Inside</Text>
      </Sheet>,
    );
    // The content stays mounted until the slide-out has finished, hence the wait.
    await waitFor(() => expect(screen.queryByText('Inside')).toBeNull());
  });

  if (loaded) {
    it('follows a swipe down only while it may close, and asks to close when swiped away', () => {
      const onClose = jest.fn();
      const view = show({ onClose, busy: true });
      // Looked up anew on each call, because the props change with each redraw.
      const sheet = () => screen.UNSAFE_getByType(motion!.BottomSheet);
      expect(sheet().props.enablePanDownToClose).toBe(false);
      // Stands in for the library reporting that the sheet has gone down. While busy, the sheet
      // must not pass this on to the caller.
      act(() => sheet().props.onClose());
      expect(onClose).not.toHaveBeenCalled();
      view.rerender(
        <Sheet visible testID="sheet" onClose={onClose}>
          <Text>Inside</Text>
        </Sheet>,
      );
      expect(sheet().props.enablePanDownToClose).toBe(true);
      act(() => sheet().props.onClose());
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('comes back up when shown again while it goes down', () => {
      // `Sheet` calls these methods through its ref to the instance, so spying on the prototype
      // catches them.
      const up = jest.spyOn(motion!.BottomSheet.prototype, 'snapToIndex');
      const down = jest.spyOn(motion!.BottomSheet.prototype, 'close');
      const sheet = (visible: boolean) => (
        <Sheet visible={visible} testID="sheet" onClose={jest.fn()}>
          <Text>Inside</Text>
        </Sheet>
      );
      const view = render(sheet(true));
      expect(up).not.toHaveBeenCalled();
      view.rerender(sheet(false));
      expect(down).toHaveBeenCalledTimes(1);
      // Shown again before the slide-out has finished, so the content is still mounted and the
      // sheet is moved back up instead of opening afresh.
      view.rerender(sheet(true));
      // The sheet has a single snap point, its content height, so index 0 is fully up.
      expect(up).toHaveBeenCalledWith(0);
      expect(screen.getByText('Inside')).toBeTruthy();
    });
  }
});
