/*
 * Presses, drags and rerenders a mounted action sheet on fake timers and checks when it asks to
 * close, where it sits and whether a picked action runs. `showSheet` mounts it with mock
 * callbacks, `drag` sends raw responder events to the handle, and `sheetOffset` reads the
 * resulting shift from the rendered style. The sheet never hides itself: `onClose` is only a
 * request, so tests that need it hidden rerender it with `visible={false}`.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { loadMotion } from '@/platform/motion';

import { ACTION_DELAY_MS, BottomActionSheet } from './BottomActionSheet';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default list is built anew on each call, so the press counts of one test never reach
 * another.
 */
function showSheet(actions = [{ label: 'Call by Phone', onPress: jest.fn() }]) {
  const onClose = jest.fn();
  const view = render(<BottomActionSheet visible onClose={onClose} actions={actions} />);
  return { onClose, actions, view };
}

const at = (pageY: number) => ({ nativeEvent: { pageY } });

/**
 * Positions are absolute page heights, not steps: `drag(300, 360)` is a pull of 60. Release is
 * handed back rather than sent, so a test can look at the sheet while the finger is still down; it
 * lets go at the last move, or at `from` if there was none.
 */
function drag(from: number, ...moves: number[]) {
  const handle = screen.getByTestId('action-sheet.handle');
  fireEvent(handle, 'responderGrant', at(from));
  for (const y of moves) fireEvent(handle, 'responderMove', at(y));
  return { release: () => fireEvent(handle, 'responderRelease', at(moves.at(-1) ?? from)) };
}

/**
 * The style may be an object or nested arrays, so it is wrapped and flattened before the entry
 * holding `transform` is looked up.
 */
const sheetOffset = () => {
  const style = [screen.getByTestId('action-sheet.sheet').props.style].flat(Infinity);
  const transform = style.find((s) => s?.transform)?.transform as { translateY: number }[];
  return transform[0].translateY;
};

describe('BottomActionSheet', () => {
  it('asks to close at once and runs the picked action 150 ms later', () => {
    const call = jest.fn();
    const chat = jest.fn();
    const { onClose } = showSheet([
      { label: 'Call by Phone', onPress: call },
      { label: 'Contact Online', onPress: chat },
    ]);
    fireEvent.press(screen.getByText('Contact Online'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // At 149 ms the timer must still be waiting; the single millisecond after it completes the
    // 150.
    act(() => jest.advanceTimersByTime(ACTION_DELAY_MS - 1));
    expect(chat).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(chat).toHaveBeenCalledTimes(1);
    expect(call).not.toHaveBeenCalled();
  });

  it('drops the picked action when the screen goes away before it runs', () => {
    const { actions, view } = showSheet();
    fireEvent.press(screen.getByText('Call by Phone'));
    // Unmounting runs the effect cleanup that clears the pending timer; without it the action
    // would still fire below.
    view.unmount();
    act(() => jest.advanceTimersByTime(ACTION_DELAY_MS));
    expect(actions[0].onPress).not.toHaveBeenCalled();
  });

  // The limit itself does not close: 121 > 120 does, while exactly 120 springs back.
  it.each([
    [121, 1],
    [120, 0],
    [40, 0],
  ])('dragging the handle %i down and releasing calls onClose %i times', (down, closes) => {
    const { onClose } = showSheet();
    drag(300, 300 + down / 2, 300 + down).release();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('follows the finger downwards only and springs back when let go early', () => {
    showSheet();
    const gesture = drag(300, 360);
    expect(sheetOffset()).toBe(60);
    // 250 is 50 above the start, a negative pull, which the handle ignores: the offset stays at 60
    // instead of dropping to 0.
    fireEvent(screen.getByTestId('action-sheet.handle'), 'responderMove', at(250));
    expect(sheetOffset()).toBe(60);
    // The spring runs on the platform's animation driver, out of the test's sight.
    const spring = jest.spyOn(Animated, 'spring');
    gesture.release();
    expect(spring).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0 }));
  });

  it('starts from no offset each time it is shown anew', () => {
    const { view, onClose, actions } = showSheet();
    drag(300, 380);
    expect(sheetOffset()).toBe(80);
    view.rerender(<BottomActionSheet visible={false} onClose={onClose} actions={actions} />);
    // The same mounted component keeps its drag offset while hidden, so the 80 would still be
    // there on return if showing it did not set 0.
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<BottomActionSheet visible onClose={onClose} actions={actions} />);
    expect(sheetOffset()).toBe(0);
  });

  it('asks to close when the backdrop is touched', () => {
    const { onClose, actions } = showSheet();
    fireEvent.press(screen.getByTestId('action-sheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Far beyond the 150 ms delay, so an action wrongly scheduled by the backdrop would have run
    // by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(actions[0].onPress).not.toHaveBeenCalled();
  });

  it('shows the handle alone for an empty list', () => {
    render(<BottomActionSheet visible onClose={jest.fn()} actions={[]} />);
    expect(screen.getByTestId('action-sheet.handle')).toBeTruthy();
    expect(screen.queryByTestId('action-sheet.action.0')).toBeNull();
  });

  it('slides away once the caller hides it', () => {
    const { view, onClose, actions } = showSheet();
    view.rerender(<BottomActionSheet visible={false} onClose={onClose} actions={actions} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('action-sheet.handle')).toBeNull();
  });
});
