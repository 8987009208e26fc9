import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { colors } from '../theme';
import { Button } from './Button';
import type { PillButtonProps } from './buttonProps';
import { DefaultButton } from './DefaultButton';
import { DefaultOutlineButton } from './DefaultOutlineButton';
import { GradientButton } from './GradientButton';
import { Spinner } from './Spinner';

const BUTTONS: [string, ComponentType<PillButtonProps>, string][] = [
  ['GradientButton', GradientButton, 'gradient-button'],
  ['DefaultButton', DefaultButton, 'default-button'],
  ['DefaultOutlineButton', DefaultOutlineButton, 'outline-button'],
];

describe.each(BUTTONS)('%s', (_name, Button, id) => {
  it('calls onPress and passes other inputs on to the pressable', () => {
    const onPress = jest.fn();
    render(<Button title="Sign in" onPress={onPress} accessibilityLabel="sign in" />);
    fireEvent.press(screen.getByLabelText('sign in'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent('Sign in');
  });

  it('shows a spinner instead of the title and ignores presses while loading', () => {
    const onPress = jest.fn();
    render(<Button title="Sign in" loading onPress={onPress} />);
    expect(screen.getByTestId(`${id}.spinner`)).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByTestId(id)).toBeDisabled();
    fireEvent.press(screen.getByTestId(id));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('grows a small drawing to the full touch area and leaves a large one as drawn', () => {
    const { rerender } = render(<Button title="Send" width={100} height={30} />);
    expect(screen.getByTestId(id).props.hitSlop).toEqual({ top: 7, bottom: 7, left: 0, right: 0 });
    rerender(<Button title="Send" />);
    expect(screen.getByTestId(id).props.hitSlop).toBeUndefined();
  });

  it('keeps its title but ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Sign in" disabled onPress={onPress} />);
    expect(screen.getByText('Sign in')).toBeTruthy();
    fireEvent.press(screen.getByTestId(id));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('wraps a long title on at most two lines and shrinks it to fit', () => {
    render(<Button title="A title far too long for one small button" width={80} />);
    expect(screen.getByTestId(`${id}.title`).props).toEqual(
      expect.objectContaining({ numberOfLines: 2, adjustsFontSizeToFit: true }),
    );
  });
});

describe('DefaultOutlineButton', () => {
  it('draws its title in the border colour when given no text colour, and grey while disabled', () => {
    const view = render(<DefaultOutlineButton title="Edit" borderColor="#f60" />);
    expect(screen.getByTestId('outline-button')).toHaveStyle({ borderColor: '#f60' });
    expect(screen.getByTestId('outline-button.title')).toHaveStyle({ color: '#f60' });
    view.rerender(<DefaultOutlineButton title="Edit" borderColor="#f60" disabled />);
    expect(screen.getByTestId('outline-button')).toHaveStyle({ borderColor: '#ADA1B3' });
    expect(screen.getByTestId('outline-button.title')).toHaveStyle({ color: '#ADA1B3' });
  });
});

describe('Button', () => {
  it.each([
    ['large', { minWidth: 305, minHeight: 46 }, 16],
    ['small', { minWidth: 80, minHeight: 30 }, 13],
  ] as const)('takes its default box and title size from the %s size', (size, box, fontSize) => {
    render(<Button title="Go" size={size} />);
    expect(screen.getByTestId('default-button')).toHaveStyle(box);
    expect(screen.getByTestId('default-button.title')).toHaveStyle({ fontSize });
  });

  it('takes its size as the least box, growing with its title up to its row', () => {
    render(<Button title="Go" size="small" />);
    const button = screen.getByTestId('default-button');
    expect(button).toHaveStyle({ maxWidth: '100%' });
    expect(button).not.toHaveStyle({ width: 80 });
    expect(button).not.toHaveStyle({ height: 30 });
  });

  it('lets a single dimension override its size', () => {
    render(<Button title="Go" size="small" width={120} />);
    expect(screen.getByTestId('default-button')).toHaveStyle({ minWidth: 120, minHeight: 30 });
  });

  it('fills a solid button with its colour, and grey while loading', () => {
    const view = render(<Button title="Go" color={colors.price} />);
    expect(screen.getByTestId('default-button')).toHaveStyle({ backgroundColor: colors.price });
    view.rerender(<Button title="Go" color={colors.price} loading />);
    expect(screen.getByTestId('default-button')).toHaveStyle({ backgroundColor: colors.inactive });
  });
});

describe('Spinner', () => {
  it.each([
    ['muted', colors.textSecondary],
    ['inverse', colors.white],
  ] as const)('draws the %s tone in its colour', (tone, color) => {
    render(<Spinner tone={tone} testID="spin" />);
    expect(screen.getByTestId('spin').props.color).toBe(color);
  });

  it('draws the brand tone in the brand colour on Android and leaves the platform its own elsewhere', () => {
    const os = Platform.OS;
    try {
      Platform.OS = 'android';
      const view = render(<Spinner testID="spin" />);
      expect(screen.getByTestId('spin').props.color).toBe(colors.brand);
      Platform.OS = 'ios';
      view.rerender(<Spinner testID="spin" />);
      expect(screen.getByTestId('spin').props.color).toBeUndefined();
    } finally {
      Platform.OS = os;
    }
  });
});
