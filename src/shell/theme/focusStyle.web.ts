import { colors, sizes } from './tokens';

const STYLE_ID = 'orvela-focus-style';

// The browser's black focus rectangle is replaced by the brand outline, drawn only where the
// browser decides focus should show (keyboard navigation; any focused text field).
const CSS = `
:focus { outline: none; }
:focus-visible {
  outline: ${sizes.focusRingWidth}px solid ${colors.brand};
  outline-offset: ${sizes.focusRingOffset}px;
}
input:focus-visible, textarea:focus-visible {
  outline-offset: 0;
  outline-color: ${colors.brandLight};
}
`;

/** Adds the app's focus style to the page once. */
export function installFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
