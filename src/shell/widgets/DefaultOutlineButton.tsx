import { colors } from '../theme';
import { Button } from './Button';
import type { PillButtonProps } from './buttonProps';

export type DefaultOutlineButtonProps = PillButtonProps & { borderColor?: string };

/** An outlined pill button for delete, empty-cart, edit and contact actions. */
export function DefaultOutlineButton({
  borderColor = colors.brand,
  width = 306,
  height = 45,
  ...rest
}: DefaultOutlineButtonProps) {
  return <Button {...rest} variant="outline" color={borderColor} width={width} height={height} />;
}
