// The popup-menu library (the chat bubbles' menus), fetched as a chunk of its own from the
// start of the app, beside the session refresh, instead of riding in the first-frame scripts.
// The root navigator waits for it behind the start-up spinner, then holds its provider
// (`MenuHost`) around the stack.
import type { ReactNode } from 'react';

import { lazyLibrary } from '@/lib/lazyLibrary';
import { log } from '@/lib/log';

const library = lazyLibrary('the popup menus', () => import('react-native-popup-menu'));

export const loadMenus = library.load;
/** The library once it has arrived, else undefined (a menu then draws its content only). */
export const loadedMenus = library.loaded;
/** The library, for screens drawn under `MenuHost` (drawn once it has arrived). */
export const menus = library.get;

/**
 * The popup-menu provider around `children` once the library has arrived; before that, and when
 * it could not be fetched, `children` alone. Whoever draws it waits for `loadMenus` first (the
 * root navigator does, beside the start-up checks), so the tree below is never drawn twice.
 */
export function MenuHost({ children }: { children: ReactNode }) {
  const menus = library.loaded();
  if (!menus) return children;
  return <menus.MenuProvider>{children}</menus.MenuProvider>;
}

/** Fetches the library; resolves either way, after logging a failure (the app then has no menus). */
export function settleMenus(): Promise<void> {
  return loadMenus().then(
    () => undefined,
    (e: unknown) => log.error('the popup menus did not load', e),
  );
}
