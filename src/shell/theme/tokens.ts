import { colors } from '@/lib/palette';

export { colors };

/** The app's sizes, in points. */
export const sizes = {
  /** The smallest touch area of anything pressable, each side. */
  touchTarget: 44,
  /** The app's own focus outline (web, keyboard users). */
  focusRingWidth: 2,
  focusRingOffset: 2,
  /** Space between a header button and the screen's edge. */
  headerInset: 12,
} as const;

/** The spacing scale for padding, margins and gaps, in points. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** The type scale, in points: body text is `md`, screen and sheet titles `xl` or `xxl`. */
export const fontSizes = {
  xxs: 10,
  xs: 11,
  sm: 12,
  caption: 13,
  md: 14,
  body: 15,
  lg: 16,
  xl: 17,
  xxl: 18,
  display: 28,
  hero: 32,
} as const;

/** Corner radii: cards `md`, chips `sm`, pill buttons `pill` (half their height). */
export const radii = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  sheet: 20,
  pill: 23,
  round: 999,
} as const;

/** A gradient: its colours, and where it starts and ends (fractions of the box). */
export interface Gradient {
  readonly colors: readonly [string, string, ...string[]];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

/** The app's gradients. */
export const gradients = {
  /** The primary call to action: magenta into amber, left to right. */
  action: { colors: [colors.magenta, colors.amber], start: { x: 0.17, y: 0.5 }, end: { x: 1, y: 0.5 } },
  /** The same pair turned round (the cart's pay button, the QR card's band). */
  actionReversed: { colors: [colors.amber, colors.magenta], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
  /** The receive-money screen's purple, top to bottom. */
  collection: { colors: ['#8819B9', '#5E0F82'], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  /** The violet of the gradient headers, top to bottom. */
  header: { colors: [colors.violetLight, colors.violet], start: { x: 0.8, y: 0 }, end: { x: 0.2, y: 1 } },
  /** The home's errand and taxi tiles: light at the top left into the tile colour. */
  errandTile: { colors: ['#FF8A7A', colors.tileRed], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  taxiTile: { colors: ['#6BDB95', colors.tileGreen], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
} as const satisfies Record<string, Gradient>;
