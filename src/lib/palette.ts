// The colour values themselves, below every layer so the platform layer (the browser's map,
// the phone map's badges) draws with the same values the theme gives screens. Screens take them
// from `@/shell/theme`.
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

  // Greys of texts, icons, lines and fills.
  /** The dark fill of the Google sign-in button. */
  googleButton: '#131314',
  textDialogTitle: '#222222',
  textHeading: '#232323',
  /** The shown tab of the take-out orders bar. */
  tabTextCurrent: '#242224',
  iconDark: '#2c2c2c',
  textDark: '#333333',
  chipDark: '#3a3a3c',
  textDialog: '#444444',
  /** The text of the sign-in agreement lines. */
  textAgreement: '#4d4d4d',
  textMedium: '#555555',
  /** Row arrows and small icons. */
  iconGrey: '#626262',
  textFaint: '#888888',
  textHint: '#8c8c8c',
  /** The cancel title of dialogs. */
  dialogCancel: '#909399',
  tabTextOther: '#929192',
  /** Hints, times and secondary icons. */
  textMuted: '#999999',
  /** The lines of an unchosen face of the rating. */
  faceLine: '#9B9B9B',
  iconFaint: '#bbbbbb',
  /** The figure of the default avatar. */
  avatarFigure: '#BDBDBD',
  /** Unticked boxes, the sheet handle, an off switch. */
  borderMuted: '#cccccc',
  checkboxBorder: '#D1D1D6',
  textDisabled: '#d7d8da',
  /** The fill of an unchosen face of the rating. */
  faceFill: '#D8D8D8',
  borderLight: '#dddddd',
  /** The line under form rows. */
  divider: '#e2e2e2',
  dividerLight: '#e5e5e5',
  avatarBackground: '#E6E6E6',
  /** Hairlines and picture placeholders. */
  hairline: '#eeeeee',
  /** A chat bubble and other light grey fills. */
  bubble: '#F0F0F0',
  searchField: '#f2f2f2',
  surfaceGrey: '#f4f4f4',
  listBackground: '#f4f4f6',
  surfaceSoft: '#f7f7f7',
  /** The background of the screens drawn on a bluish white. */
  pageTint: '#fcfdff',

  // Purples and violets.
  /** The deep end of the QR code gradient. */
  brandDeep: '#5E0F82',
  /** The underline of the take-out orders bar. */
  tabIndicator: '#610CF9',
  /** The violet of the gradient headers. */
  violet: '#6b4ffb',
  iconViolet: '#744CFF',
  /** The purple of the profile icons. */
  brandIcon: '#7616A1',
  /** Links in the sign-in agreement. */
  brandLink: '#9C0DDD',
  /** The light violet of the gradient headers. */
  violetLight: '#a63dff',
  /** The spinner of a screen that is loading. */
  brandPale: '#C9A6DF',
  /** The magenta end of the action gradient. */
  magenta: '#E616FF',
  /** The take-out orders bar. */
  tabBarTint: '#ECE3FB',
  /** A chosen row of a wheel picker. */
  brandTint: '#F3E8F8',
  /** The pale end of the sign-in gradient. */
  brandMist: '#f3eefe',
  brandTintLight: '#F6E2FE',
  brandTintPink: '#FBE4FF',

  // Status colours and accents.
  /** The confirming title of dialogs and a ticked box. */
  systemBlue: '#007AFF',
  /** The KBZPay badge. */
  kbzPay: '#0A4EA2',

  statusApproved: '#10AE39',
  iconBlue: '#14A3ED',
  /** Links in messages and texts. */
  link: '#1E6FD9',
  tileGreen: '#21B35C',
  iconGreen: '#27C660',
  /** Phone numbers in messages. */
  phoneLink: '#2E9E4F',
  jade: '#30c287',
  tileBlue: '#3D8BFF',
  iconSky: '#3EB3F1',
  googleBlue: '#4285F4',
  success: '#4CAF50',
  switchOn: '#4cd137',
  sky: '#5AC4F9',
  azure: '#5D9DEC',
  /** The lines of the chosen face of the rating. */
  faceLineActive: '#7A4A00',
  lime: '#a7fe66',
  /** The green of a map that has not drawn yet. */
  mapPlaceholder: '#DDEFD8',
  errorDark: '#e53935',
  couponOrange: '#EC7A31',
  tileRed: '#F04848',
  /** A failed send and other errors. */
  error: '#F44336',
  iconCoral: '#FC6E6E',
  warmTint: '#FCF0E6',
  statusRejected: '#FF0000',
  /** Required marks, error texts and the tab badge. */
  alert: '#FF0000',
  /** Coupon amounts, warnings and required marks. */
  danger: '#FF3122',
  scarlet: '#FF4044',
  /** The price of a product being chosen. */
  priceStrong: '#FF5E1F',
  coral: '#FF6F6B',
  faceMouth: '#FF6F91',
  statusPending: '#FF7800',
  tileOrange: '#FF8A3D',
  warning: '#FF9800',
  faceCheek: '#FF9A4D',
  /** A chosen star of the rating. */
  star: '#FFB400',
  /** The amber end of the action gradient. */
  amber: '#FFC23F',
  faceFillActive: '#FFC83D',
  badgeYellow: '#FFCE00',
  warmTintLight: '#FFF3E8',

  // Veils over pictures and screens.
  backdropLight: 'rgba(0,0,0,0.3)',
  /** The dark box of the loading overlay and pictures being sent. */
  overlay: 'rgba(0,0,0,0.4)',
  /** The soft shadow under map markers and callouts. */
  shadowSoft: 'rgba(0,0,0,0.25)',
  /** The ground of the browser's map before its tiles arrive. */
  mapGround: '#f2efe9',
  backdropDark: 'rgba(0,0,0,0.6)',
  overlayDark: 'rgba(0,0,0,0.9)',
  disabledVeil: 'rgba(200,200,200,0.5)',

  whiteClear: 'rgba(255,255,255,0)',
  whiteVeil: 'rgba(255,255,255,0.8)',

  /** The purple shadow under the gradient call to action. */
  actionShadow: '#6B1293',
  /** Red of the points mall's warnings: a required field left empty, the bill's points rows. */
  pointsAlert: '#E82A2A',
  /** Green of the points bill's rows of other assets. */
  positive: '#4CAF50',
  /** The backdrop behind dialogs and sheets. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** Money out (debits, transfers sent) and money in. */
  moneyOut: '#FF7783',
  moneyIn: '#81CC00',
  /** The bill's row icons: mark 0 and any other mark. */
  billMarkRed: '#EA5959',
  billMarkOrange: '#FF6000',
  /** Wallet request statuses: pending (and unknown), succeeded, failed. */
  walletPending: '#FAE053',
  walletSuccess: '#10dc60',
  walletFailed: '#f04141',
  /** The scanner: its moving line, and its icons while the torch is on. */
  scanLine: '#FF0000',
  torchOn: '#FFEB3B',
  /** The pending picture's blue disc. */
  pendingBlue: '#2F80ED',
  /** Where an errand is collected (green) and delivered (orange): dots, glyphs. */
  pickupDot: '#469C5B',
  receiveDot: '#E8682F',
  /** A route line: a dark green edge under a light green line. */
  routeEdge: '#3C824C',
  routeLine: '#00CA6B',
  /** Small grey texts: times, delete glyphs. */
  muted: '#999999',
  /** The short rule joining two address lines. */
  connector: '#EFEFEF',
  /** The dark pill of the errand checkout's bar, and shadows. */
  ink: '#1A1A1A',
  /** City-shopping statuses: being bought, arrived, cancelled. */
  shoppingBuying: '#BC20FF',
  shoppingArrived: '#F04C6B',
  shoppingCanceled: '#00B4FF',
  /** The "buy" tag of a city-shopping order: orange on pale yellow. */
  buyTag: '#FF8A00',
  buyTagFill: '#FFF6DC',
  /** The city-shopping form's accent: its address prompt and the picker's confirm. */
  shoppingAccent: '#E616FF',
  /** A phone number that dials. */
  dialLink: '#4A9BD1',
} as const;
