/*
 * Drives the overlay stack in two ways: by calling its functions directly with hand-made layers,
 * and through a small component that uses the hook. Both work on one module-level stack, so each
 * test has to take its layers off again or later emptiness checks would see them.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { backToLayer, hasBackLayer, openBackLayer, useBackLayer } from './backLayers';

describe('the back stack of overlays', () => {
  it('closes the topmost overlay first, then the one under it, then lets back through', () => {
    const closed: string[] = [];
    const removeSheet = openBackLayer({ close: () => closed.push('sheet'), routeKey: 'checkout' });
    const removeViewer = openBackLayer({ close: () => closed.push('viewer'), routeKey: 'checkout' });

    expect(backToLayer('checkout')).toBe(true);
    expect(closed).toEqual(['viewer']);
    // Closing here merely records a name, so the viewer stays registered until its remover runs.
    // Without this call the next back press would reach the viewer again instead of the sheet.
    removeViewer();
    expect(backToLayer('checkout')).toBe(true);
    expect(closed).toEqual(['viewer', 'sheet']);
    removeSheet();
    expect(backToLayer('checkout')).toBe(false);
  });

  it('holds back for an overlay that refuses to close, and passes over other screens’ overlays', () => {
    const remove = openBackLayer({ close: () => undefined, routeKey: 'topUp' });
    // A payment running: the sheet stays and so does the screen.
    expect(backToLayer('topUp')).toBe(true);
    expect(hasBackLayer()).toBe(true);
    // Leaving another screen is not held by it.
    expect(backToLayer('settings')).toBe(false);
    remove();
  });
});

/**
 * Rendered without a navigator, so its layer has no route key and answers a back press for
 * whichever screen.
 */
function Overlay({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  useBackLayer(open, () => {
    onClose();
    setOpen(false);
  });
  return <Text>{open ? 'open' : 'closed'}</Text>;
}

it('an overlay is on the stack while open and leaves it when closed or unmounted', async () => {
  const onClose = jest.fn();
  const screen = render(<Overlay onClose={onClose} />);
  expect(hasBackLayer()).toBe(true);
  // The press sets state, and the layer leaves the stack in the effect cleanup that follows, so
  // act must flush both before the checks below.
  await act(async () => {
    expect(backToLayer()).toBe(true);
  });
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('closed')).toBeTruthy();
  expect(hasBackLayer()).toBe(false);
  expect(backToLayer()).toBe(false);

  // A new key forces a fresh mount whose state starts open; the old instance would stay closed.
  screen.rerender(<Overlay key="again" onClose={onClose} />);
  expect(hasBackLayer()).toBe(true);
  screen.unmount();
  expect(hasBackLayer()).toBe(false);
});
