// The animation, gesture and carousel libraries, loaded on first use. Two chunks that each import
// them would put them in the shared script that loads before the first frame; through here they
// are one chunk. A component that animates is itself loaded behind `loadMotion` (`lazyScreen(() =>
// loadMotion().then(() => import('./Foo')).then((m) => m.Foo))`) and takes the libraries from
// `motion()` as it draws.
import type { Motion } from './types';

export type { Motion } from './types';

let library: Motion | undefined;

let pending: Promise<Motion> | undefined;

/** Fetches the libraries once; a failed fetch may be tried again. */
export function loadMotion(): Promise<Motion> {
  pending ??= import('./motionLibrary').then(
    (loaded) => {
      library = loaded;
      return loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The loaded libraries; only for components drawn after `loadMotion` has resolved. */
export function motion(): Motion {
  if (!library) throw new Error('motion libraries used before loadMotion()');
  return library;
}

/** The libraries if they have arrived, else undefined: for a part that can draw without them. */
export function loadedMotion(): Motion | undefined {
  return library;
}
