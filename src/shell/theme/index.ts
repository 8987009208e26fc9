export { installFocusStyle } from './focusStyle';
export { colors, sizes } from './tokens';
export { hitSlopFor, touchTargetStyle } from './touch';
