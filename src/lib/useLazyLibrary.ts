import { useEffect, useState } from 'react';

interface Loadable<T> {
  load(): Promise<T>;
  loaded(): T | undefined;
}

/**
 * A lazily fetched library for a part that draws a stand-in until it is in: the library once
 * it has arrived (at once when it already has), else undefined. A failed fetch leaves the
 * stand-in.
 */
export function useLazyLibrary<T>(library: Loadable<T>): T | undefined {
  const [loaded, setLoaded] = useState(library.loaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    library.load().then(
      (arrived) => live && setLoaded(() => arrived),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [library, loaded]);
  return loaded;
}
