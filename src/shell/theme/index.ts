export { installFocusStyle } from './focusStyle';
export { colors, fontSizes, type Gradient, gradients, radii, sizes, spacing } from './tokens';
export { hitSlopFor, touchAreaStyle, touchSlop, touchTargetStyle } from './touch';
