/*
 * Plays gesture sequences at the picture viewer and counts the calls to `onClose`. The zoom is not
 * read directly but inferred: a swipe that closes an unzoomed picture must not close a zoomed one.
 * The gesture and animation libraries have to be loaded before the tests, because the viewer takes
 * them from `motion()` while rendering.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { loadMotion } from '@/platform/motion';

import { PictureViewer } from './PictureViewer';

const URL = 'https://bucket.example/picture.jpg';

/** A drag that starts, moves by `dy` and ends. */
const drag = (dy: number, velocityY = 0) =>
  fireGestureHandler(getByGestureTestId('chat.viewer.pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: dy / 2 },
    { state: State.ACTIVE, translationY: dy, velocityY },
    { state: State.END, translationY: dy, velocityY },
  ]);

loadBeforeAll(loadMotion);

function open() {
  const onClose = jest.fn();
  render(<PictureViewer urls={[URL]} onClose={onClose} />);
  return onClose;
}

test('the close button closes the viewer', () => {
  const onClose = open();
  fireEvent.press(screen.getByTestId('chat.viewer.close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Passing either limit closes, 120 points or 900 points a second: 200 points does it by distance,
// 40 at 1500 by speed, 60 at 100 by neither. Upward values are negative, so they pass no limit.
test.each([
  ['a long swipe down', 200, 0, 1],
  ['a quick flick down', 40, 1500, 1],
  ['a short slow drag', 60, 100, 0],
  ['a swipe up', -300, -1500, 0],
])('%s (%i points at %i points/s) closes the unzoomed picture %i times', (_, dy, velocityY, closes) => {
  const onClose = open();
  drag(dy, velocityY);
  expect(onClose).toHaveBeenCalledTimes(closes);
});

test('a double tap zooms in: a swipe then moves the picture instead of closing; a second double tap zooms out', () => {
  const onClose = open();
  const doubleTap = () =>
    fireGestureHandler(getByGestureTestId('chat.viewer.double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  doubleTap();
  // Far past both limits, so staying open can only be due to the zoom.
  drag(300, 2000);
  expect(onClose).not.toHaveBeenCalled();
  doubleTap();
  drag(300, 2000);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a pinch that ends zoomed in keeps the picture open on a swipe', () => {
  const onClose = open();
  // Ends at scale 1 × 2 = 2, above the 1.05 below which the viewer goes back to unzoomed.
  fireGestureHandler(getByGestureTestId('chat.viewer.pinch'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 1.5 },
    { state: State.ACTIVE, scale: 2 },
    { state: State.END, scale: 2 },
  ]);
  drag(300, 2000);
  expect(onClose).not.toHaveBeenCalled();
});

test('nothing is drawn while no picture is chosen', () => {
  render(<PictureViewer urls={[]} onClose={jest.fn()} />);
  expect(screen.queryByTestId('chat.viewer')).toBeNull();
});
