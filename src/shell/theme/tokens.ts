/**
 * The app's colours. Screens and widgets take their colours from here instead of writing
 * literals, so the brand colour and the greys stay one value each.
 */
export const colors = {
  /** The brand purple: active tab, icons, links, filled buttons. */
  brand: '#932FBE',
  /** The darker purple of tab bar accents and selected capsules. */
  brandDark: '#73139D',
  /** The purple of the solid headers (collection code, my QR code). */
  brandHeader: '#8819B9',
  /** The lighter purple React Navigation draws its own controls in. */
  brandLight: '#A44CDB',
  /** The badge and notification purple. */
  notification: '#7715A3',
  text: '#262626',
  textSecondary: '#666666',
  /** Placeholder text of every input: lighter than typed values. */
  placeholder: '#B4B4B4',
  /** The fill, border and title of a button that cannot be pressed. */
  inactive: '#ADA1B3',
  /** Prices of products in lists and carts (red-orange). */
  price: '#FF731B',
  background: '#f8f8f8',
  card: '#ffffff',
  border: '#CDCDCD',
  line: '#f5f5f5',
  white: '#ffffff',
  black: '#000000',
  /** The purple shadow under the gradient call to action. */
  actionShadow: '#6B1293',
  /** The backdrop behind dialogs and sheets. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** Money out (debits, transfers sent) and money in. */
  moneyOut: '#FF7783',
  moneyIn: '#81CC00',
  /** The bill's row icons: mark 0 and any other mark. */
  billMarkRed: '#EA5959',
  billMarkOrange: '#FF6000',
  /** Wallet request statuses: pending (and unknown), succeeded, failed. */
  statusPending: '#FAE053',
  statusSuccess: '#10dc60',
  statusFailed: '#f04141',
  /** The scanner: its moving line, and its icons while the torch is on. */
  scanLine: '#FF0000',
  torchOn: '#FFEB3B',
  /** The pending picture's blue disc. */
  pendingBlue: '#2F80ED',
} as const;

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
  action: { colors: ['#E616FF', '#FFC23F'], start: { x: 0.17, y: 0.5 }, end: { x: 1, y: 0.5 } },
  /** The same pair turned round (the cart's pay button, the QR card's band). */
  actionReversed: { colors: ['#FFC23F', '#E616FF'], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
  /** The receive-money screen's purple, top to bottom. */
  collection: { colors: ['#8819B9', '#5E0F82'], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  /** The violet of the gradient headers, top to bottom. */
  header: { colors: ['#a63dff', '#6b4ffb'], start: { x: 0.8, y: 0 }, end: { x: 0.2, y: 1 } },
} as const satisfies Record<string, Gradient>;
