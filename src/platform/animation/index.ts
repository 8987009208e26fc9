/*
 * Gives callers the animation service registered under 'animation', together with its types.
 */
import { platformService } from '../service';

export type { AnimationAsset, AnimationProps, AnimationService } from './types';

export const animation = platformService('animation');
