import { colors } from '../theme';
import { Button } from './Button';
import type { PillButtonProps } from './buttonProps';

export type DefaultButtonProps = PillButtonProps & { backgroundColor?: string };

/** A filled pill button for secondary actions and the SMS-code buttons. */
export function DefaultButton({ backgroundColor = colors.brand, width = 300, ...rest }: DefaultButtonProps) {
  return <Button {...rest} variant="solid" color={backgroundColor} width={width} />;
}
