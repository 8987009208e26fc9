import type { Insets, ViewStyle } from 'react-native';

import { sizes } from './tokens';
import { touchSlopMark } from './touchSlopMark';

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

/**
 * The props that grow a pressable drawn `width` × `height` (its border or fill) to the touch
 * target without changing its drawing: `<Pressable {...touchSlop(100, 30)} …>`. Phones get the
 * `hitSlop`; the browser, where `hitSlop` does not widen the pressable area, gets the same area
 * as an invisible extension of the element, and the slop as `data-touch-slop` for the checks.
 */
export function touchSlop(width: number, height: number = width): { hitSlop?: Insets } {
  const hitSlop = hitSlopFor(width, height);
  return hitSlop ? { hitSlop, ...touchSlopMark(hitSlop) } : {};
}

/** The style that gives a small control the touch target's minimum size. */
export const touchTargetStyle = {
  minWidth: sizes.touchTarget,
  minHeight: sizes.touchTarget,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Padding that grows a control drawn `width` × `height` to the touch target, with the same
 * negative margin so the layout around it stays as drawn. The web has no `hitSlop`, so pressable
 * glyphs and small links use this instead.
 */
export function touchAreaStyle(width: number, height: number = width): ViewStyle | undefined {
  const slop = hitSlopFor(width, height);
  if (!slop) return undefined;
  return {
    paddingHorizontal: slop.left,
    paddingVertical: slop.top,
    marginHorizontal: -(slop.left ?? 0),
    marginVertical: -(slop.top ?? 0),
  };
}
