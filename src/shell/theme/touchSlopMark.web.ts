import type { Insets } from 'react-native';

import { sizes } from './tokens';

const STYLE_ID = 'orvela-touch-slop';

// React Native Web keeps `hitSlop` for press retention only, so a small pressable would take
// clicks on its drawing alone. An invisible box centred on the element, at least the touch
// target each way, takes them instead: clicks on a pseudo-element go to the element itself.
const CSS = `
[data-touch-slop]::before {
  content: '';
  position: absolute;
  left: 50%;
  top: 50%;
  width: max(100%, ${sizes.touchTarget}px);
  height: max(100%, ${sizes.touchTarget}px);
  transform: translate(-50%, -50%);
}
`;

function installTouchSlopStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Marks the element (`data-touch-slop="top right bottom left"`) and adds the rule once. */
export function touchSlopMark(slop: Insets): object {
  installTouchSlopStyle();
  const { top = 0, right = 0, bottom = 0, left = 0 } = slop;
  return { dataSet: { touchSlop: `${top} ${right} ${bottom} ${left}` } };
}
