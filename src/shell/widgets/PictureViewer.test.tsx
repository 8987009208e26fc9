/*
 * Drives the picture viewer with simulated gestures and checks when it closes, zooms or turns to
 * another picture. Gestures are found by ids built from the viewer's `testID`, so a test has to
 * render the viewer before it fires one. Zoom and the current picture carry over from one gesture
 * to the next within a test, which makes the order of the calls part of what is checked. The last
 * group goes through `PictureViewer`, which loads the zoomable viewer on demand.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { startTranslations } from '@test/kit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { loadMotion } from '@/platform/motion';

import { PictureViewer } from './PictureViewer';
import { ZoomableViewer } from './pictureViewer/ZoomableViewer';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);
// The loading and retry texts of the viewer's placeholder are the app's.
beforeAll(startTranslations);

/**
 * Hides the global `URL` class inside this module.
 */
const URL = 'https://bucket.example/picture.jpg';

/** A drag that starts, moves by `dy` and ends. */
const drag = (dy: number, velocityY = 0) =>
  fireGestureHandler(getByGestureTestId('viewer.pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: dy / 2 },
    { state: State.ACTIVE, translationY: dy, velocityY },
    { state: State.END, translationY: dy, velocityY },
  ]);

/**
 * Renders a single picture and hands back a fresh mock, so the close counts of one test never mix
 * with another's.
 */
function open() {
  const onClose = jest.fn();
  render(<ZoomableViewer urls={[URL]} onClose={onClose} testID="viewer" />);
  return onClose;
}

test('the close button closes the viewer', () => {
  const onClose = open();
  fireEvent.press(screen.getByTestId('viewer.close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Columns are name, distance, speed and expected closes. The 40-point flick closes while the
// longer 60-point drag does not, so speed alone can be enough; the upward row shows that direction
// matters too.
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
    fireGestureHandler(getByGestureTestId('viewer.double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  doubleTap();
  // The same drag is fired before and after the second double tap, so only the zoom can explain
  // the different outcome.
  drag(300, 2000);
  expect(onClose).not.toHaveBeenCalled();
  doubleTap();
  drag(300, 2000);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a pinch that ends zoomed in keeps the picture open on a swipe', () => {
  const onClose = open();
  fireGestureHandler(getByGestureTestId('viewer.pinch'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 1.5 },
    { state: State.ACTIVE, scale: 2 },
    { state: State.END, scale: 2 },
  ]);
  // The pinch ended at scale 2, so this drag, long and fast enough to close an unzoomed picture,
  // must not close it.
  drag(300, 2000);
  expect(onClose).not.toHaveBeenCalled();
});

test('nothing is drawn while no picture is chosen', () => {
  render(<ZoomableViewer urls={[]} onClose={jest.fn()} testID="viewer" />);
  expect(screen.queryByTestId('viewer')).toBeNull();
});

describe('several pictures', () => {
  const URLS = ['https://b/1.jpg', 'https://b/2.jpg', 'https://b/3.jpg'];
  // Sideways speed ends at 0, so distance alone decides the turn. `act` lets the counter redraw
  // before the next expectation reads it.
  const swipe = (dx: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('viewer.pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: dx, translationY: 0 },
        { state: State.END, translationX: dx, translationY: 0, velocityX: 0 },
      ]),
    );

  it('opens at the chosen picture and turns with a long sideways swipe, stopping at either end', () => {
    const onClose = jest.fn();
    // `index` counts from 0 while the counter counts from 1: index 1 of three reads 2/3.
    render(<ZoomableViewer urls={URLS} index={1} onClose={onClose} testID="viewer" />);
    expect(screen.getByTestId('viewer.count')).toHaveTextContent('2/3');
    swipe(-200);
    expect(screen.getByTestId('viewer.count')).toHaveTextContent('3/3');
    swipe(-200);
    expect(screen.getByTestId('viewer.count')).toHaveTextContent('3/3');
    // A 40-point swipe towards the previous picture is too short to turn, so the counter stays at
    // 3/3.
    swipe(40);
    expect(screen.getByTestId('viewer.count')).toHaveTextContent('3/3');
    // From 3/3 the first two swipes lead to 2/3 and 1/3; the third has nowhere to go.
    swipe(200);
    swipe(200);
    swipe(200);
    expect(screen.getByTestId('viewer.count')).toHaveTextContent('1/3');
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('PictureViewer', () => {
  it('fetches the zoomable viewer as it first opens and shows the chosen picture', async () => {
    const view = render(<PictureViewer urls={[]} onClose={jest.fn()} testID="shop.viewer" />);
    expect(screen.queryByTestId('shop.viewer')).toBeNull();
    view.rerender(
      <PictureViewer
        urls={['https://b/1.jpg', 'https://b/2.jpg']}
        index={1}
        onClose={jest.fn()}
        testID="shop.viewer"
      />,
    );
    // The viewer arrives through promises, so it has to be awaited; once it is there, the counter
    // can be read at once.
    expect(await screen.findByTestId('shop.viewer')).toBeTruthy();
    expect(screen.getByTestId('shop.viewer.count')).toHaveTextContent('2/2');
  });
});
