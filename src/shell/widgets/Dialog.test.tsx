/*
 * Checks that `Dialog` reports presses through its callbacks and leaves its visibility to the
 * caller. Most cases render it with `visible` fixed to true, so any disappearance would be its own
 * doing; one wraps it in a stateful caller that hides it. The rest check which optional parts are
 * drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { Dialog } from './Dialog';
import { SquareCheckbox } from './SquareCheckbox';

// The box's animations tick on timers; they stay still unless a test moves them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Fresh mocks for each test, keyed by prop name so that they can be spread onto the dialog and
 * looked up by name.
 */
function callbacks() {
  return { onButton1Press: jest.fn(), onButton2Press: jest.fn(), onClose: jest.fn() };
}

describe('Dialog', () => {
  it.each([
    ['the first button', 'dialog.button-1', 'onButton1Press'],
    ['the second button', 'dialog.button-2', 'onButton2Press'],
    ['the backdrop', 'dialog.backdrop', 'onClose'],
  ] as const)('only calls back when %s is pressed and stays shown', (_what, testID, called) => {
    const calls = callbacks();
    render(
      <Dialog
        visible
        title="Tips"
        content="sure to delete?"
        button1Text="confirm"
        button2Text="cancel"
        {...calls}
      />,
    );
    fireEvent.press(screen.getByTestId(testID));
    // Checks all three mocks: a backdrop press must give `onClose` one call and both button
    // callbacks none.
    for (const [name, fn] of Object.entries(calls)) expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0);
    expect(screen.getByText('sure to delete?')).toBeTruthy();
  });

  it('calls onClose for the Android back button and nothing else', () => {
    const calls = callbacks();
    render(<Dialog visible content="x" button1Text="confirm" {...calls} />);
    // The back button reaches the dialog through the modal's `onRequestClose`, so the element is
    // found by that prop holding this very mock.
    fireEvent(screen.UNSAFE_getByProps({ onRequestClose: calls.onClose }), 'requestClose');
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    expect(calls.onButton1Press).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('hides only when the caller sets visible to false', () => {
    // The caller owns the state: the press runs its handler, which sets `visible` to false and
    // takes the dialog out of the tree.
    function Caller() {
      const [visible, setVisible] = useState(true);
      return (
        <Dialog
          visible={visible}
          content="sure?"
          button1Text="confirm"
          onButton1Press={() => setVisible(false)}
        />
      );
    }
    render(<Caller />);
    fireEvent.press(screen.getByTestId('dialog.button-1'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('has one button and no title line when given neither', () => {
    render(<Dialog visible content="Saved" button1Text="confirm" button2Text="" />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    expect(screen.queryByTestId('dialog.button-2')).toBeNull();
    expect(screen.getByTestId('dialog.button-1')).toHaveTextContent('confirm');
  });

  it('draws a tree of controls as given', () => {
    render(
      <Dialog
        visible
        title="Tips"
        button1Text="confirm"
        content={
          <>
            <TextInput testID="reason" />
            <Text>I understand, don&apos;t show this message again.</Text>
            <SquareCheckbox />
          </>
        }
      />,
    );
    // Content that is not a string must be drawn without a wrapping text, so its controls are
    // found by their own ids.
    expect(screen.getByTestId('reason')).toBeTruthy();
    expect(screen.getByTestId('checkbox')).toBeTruthy();
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Tips');
  });
});
