export { installFocusStyle } from './focusStyle';
export { nativeDriver } from './motion';
export { colors, fontSizes, type Gradient, gradients, radii, sizes, spacing } from './tokens';
export { hitSlopFor, touchAreaStyle, touchSlop, touchTargetStyle } from './touch';
export { fitsLongestWord } from './wordFit';
