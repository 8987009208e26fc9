// The animation, gesture and carousel libraries, loaded on first use. Two chunks that each import
// them would put them in the shared script that loads before the first frame; through here they
// are one chunk. A component that animates is itself loaded behind `loadMotion` (`lazyScreen(() =>
// loadMotion().then(() => import('./Foo')).then((m) => m.Foo))`) and takes the libraries from
// `motion()` as it draws.
import { lazyLibrary } from '@/lib/lazyLibrary';

import type { Motion } from './types';

export type { Motion } from './types';

const libraries = lazyLibrary<Motion>('motion libraries', () => import('./motionLibrary'));

/** Fetches the libraries once; a failed fetch may be tried again. */
export const loadMotion = (): Promise<Motion> => libraries.load();

/** The loaded libraries; only for components drawn after `loadMotion` has resolved. */
export const motion = (): Motion => libraries.get();

/** The libraries if they have arrived, else undefined: for a part that can draw without them. */
export const loadedMotion = (): Motion | undefined => libraries.loaded();
