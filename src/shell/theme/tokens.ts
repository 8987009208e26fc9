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
  /** The backdrop behind dialogs and sheets. */
  backdrop: 'rgba(0,0,0,0.5)',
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
