import { fireEvent, render, screen } from '@testing-library/react-native';

import { SquareCheckbox } from './SquareCheckbox';

// The box's animations tick on timers; they stay still unless a test moves them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const box = () => screen.getByTestId('checkbox');

describe('SquareCheckbox', () => {
  it('flips on each press and reports the new state, even when the caller keeps isChecked', () => {
    const onToggle = jest.fn();
    render(<SquareCheckbox isChecked={false} onToggle={onToggle} />);
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('takes the value of isChecked whenever the caller changes it', () => {
    const view = render(<SquareCheckbox isChecked={false} />);
    fireEvent.press(box());
    expect(box()).toBeChecked();
    view.rerender(<SquareCheckbox isChecked />);
    expect(box()).toBeChecked();
    view.rerender(<SquareCheckbox isChecked={false} />);
    expect(box()).not.toBeChecked();
  });

  it('starts ticked when shown with isChecked', () => {
    render(<SquareCheckbox isChecked />);
    expect(box()).toBeChecked();
  });
});
