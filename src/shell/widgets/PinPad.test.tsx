/*
 * Presses the pad's keys by test id and checks which entries reach `onComplete` and how many dots
 * are filled. The tests look at the whole list of calls, so an extra or early completion fails
 * them as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PinPad, type PinPadHandle } from './PinPad';

function showPad() {
  const onComplete = jest.fn();
  const ref = createRef<PinPadHandle>();
  render(<PinPad ref={ref} onComplete={onComplete} />);
  return { onComplete, ref };
}

/**
 * Presses one key per character from left to right; `<` stands for the back key.
 */
const type = (keys: string) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`pin-pad.key.${key === '<' ? 'back' : key}`));
};
/**
 * The filled count is read from the accessibility value, as the pad never draws the digits
 * entered.
 */
const dots = () => screen.getByTestId('pin-pad.dots').props.accessibilityValue.now;

describe('PinPad', () => {
  it('completes once, on the sixth digit, with the digits in the order typed', () => {
    const { onComplete } = showPad();
    type('05821');
    expect(onComplete).not.toHaveBeenCalled();
    type('9');
    expect(onComplete.mock.calls).toEqual([['058219']]);
    type('7');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(dots()).toBe(6);
  });

  it('takes back the sixth digit after completion and completes again with the new one', () => {
    const { onComplete } = showPad();
    // Back shortens 123456 to 12345, and 7 then makes 123457.
    type('123456<7');
    expect(onComplete.mock.calls).toEqual([['123456'], ['123457']]);
  });

  it('ignores back on an empty entry and the blank key', () => {
    const { onComplete } = showPad();
    type('<<');
    expect(dots()).toBe(0);
    expect(screen.getByTestId('pin-pad.key.blank')).toBeDisabled();
    // Six presses leave only five digits, 13456, so nothing completes until the 7.
    type('12<3456');
    expect(onComplete).not.toHaveBeenCalled();
    type('7');
    expect(onComplete.mock.calls).toEqual([['134567']]);
  });

  it('clear() empties a completed entry and the next six digits complete again', () => {
    const { onComplete, ref } = showPad();
    type('111111');
    act(() => ref.current?.clear());
    expect(dots()).toBe(0);
    type('222222');
    expect(onComplete.mock.calls).toEqual([['111111'], ['222222']]);
  });
});
