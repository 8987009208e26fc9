/**
 * A library that several lazily loaded screens share, fetched on first use: each screen that
 * imported it would put it in the shared script that loads before the first frame, so they
 * take it from here instead. A screen's loader waits for `load()` and the screen takes the
 * library from `get()` as it draws.
 */
export function lazyLibrary<T>(name: string, fetch: () => Promise<T>) {
  let library: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    /** Fetches the library once; a failed fetch may be tried again. */
    load(): Promise<T> {
      pending ??= fetch().then(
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
    },
    /** The library if it has arrived, else undefined: for a part that can draw without it. */
    loaded(): T | undefined {
      return library;
    },
    /** The loaded library; only for code that runs after `load` has resolved. */
    get(): T {
      if (library === undefined) throw new Error(`${name} used before it was loaded`);
      return library;
    },
  };
}
