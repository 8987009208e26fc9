export { installFocusStyle } from './focusStyle';
export { colors, sizes } from './tokens';
export { hitSlopFor, touchAreaStyle, touchSlop, touchTargetStyle } from './touch';
