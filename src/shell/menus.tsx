// The popup-menu library (the chat bubbles' menus), fetched as a chunk of its own from the
// start of the app, beside the session refresh, instead of riding in the first-frame scripts.
// The root's `MenuHost` holds the library's provider around the app once it has arrived.
import { type ReactNode, useEffect, useState } from 'react';

import { lazyLibrary } from '@/lib/lazyLibrary';
import { log } from '@/lib/log';

const library = lazyLibrary('the popup menus', () => import('react-native-popup-menu'));

export const loadMenus = library.load;
/** The library once it has arrived, else undefined (a menu then draws its content only). */
export const loadedMenus = library.loaded;
/** The library, for screens drawn under `MenuHost` (which draws nothing before it has arrived). */
export const menus = library.get;

type HostState = 'loading' | 'ready' | 'failed';

/**
 * The popup-menu provider around `children`. Nothing below it is drawn until the library has
 * arrived (it is fetched as the app starts, while the session refresh runs), so the tree is
 * never drawn twice; if it cannot be fetched the app is drawn without the menus.
 */
export function MenuHost({ children }: { children: ReactNode }) {
  const [state, setState] = useState<HostState>(() => (library.loaded() ? 'ready' : 'loading'));
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    loadMenus().then(
      () => live && setState('ready'),
      (e: unknown) => {
        log.error('the popup menus did not load', e);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  const menus = library.loaded();
  if (state === 'loading') return null;
  if (!menus) return children;
  return <menus.MenuProvider>{children}</menus.MenuProvider>;
}
