import type { Insets } from 'react-native';

import { sizes } from './tokens';

/**
 * The `hitSlop` that grows a control drawn `width` × `height` to at least the touch target;
 * undefined when the drawing is already large enough.
 */
export function hitSlopFor(width: number, height: number = width): Insets | undefined {
  const x = Math.max(0, Math.ceil((sizes.touchTarget - width) / 2));
  const y = Math.max(0, Math.ceil((sizes.touchTarget - height) / 2));
  if (x === 0 && y === 0) return undefined;
  return { top: y, bottom: y, left: x, right: x };
}

/** The style that gives a small control the touch target's minimum size. */
export const touchTargetStyle = {
  minWidth: sizes.touchTarget,
  minHeight: sizes.touchTarget,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
