import type { FontAsset } from './index';

export function createFakeFonts() {
  const fake = {
    /** Families registered through `load`. */
    loaded: new Map<string, FontAsset>(),
    /** Tests draw as if every font were already registered unless they turn this off. */
    allLoaded: true,
    isLoaded(family: string) {
      return fake.allLoaded || fake.loaded.has(family);
    },
    async load(family: string, asset: FontAsset) {
      fake.loaded.set(family, asset);
    },
  };
  return fake;
}
