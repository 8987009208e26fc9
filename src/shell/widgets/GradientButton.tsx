import { Button } from './Button';
import type { PillButtonProps } from './buttonProps';

export type GradientButtonProps = PillButtonProps & {
  /** Accepted so callers can pass it; the gradient is the button's look. */
  backgroundColor?: string;
};

/** The primary call to action of a screen: a pill with a gradient fill and a purple shadow. */
export function GradientButton({ backgroundColor: _ignored, ...rest }: GradientButtonProps) {
  return <Button {...rest} variant="gradient" />;
}
