import { Asset } from 'expo-asset';

import type { FontService } from './index';

// The browser's own font loading: the file is registered as a FontFace of the family and
// fetched at once; it is loaded once the browser can draw text in it.
const loaded = new Set<string>();
// The set's add and delete (the DOM typings the project builds with leave them out).
const faces = () => document.fonts as unknown as Set<FontFace>;
const loading = new Map<string, Promise<void>>();

export const webFonts = {
  isLoaded: (family) => loaded.has(family),
  load(family, asset) {
    if (loaded.has(family)) return Promise.resolve();
    let pending = loading.get(family);
    if (!pending) {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`, {
        display: 'block',
      });
      faces().add(face);
      pending = face.load().then(
        () => {
          loaded.add(family);
          loading.delete(family);
        },
        (e: unknown) => {
          faces().delete(face);
          loading.delete(family);
          throw e;
        },
      );
      loading.set(family, pending);
    }
    return pending;
  },
} satisfies FontService;
