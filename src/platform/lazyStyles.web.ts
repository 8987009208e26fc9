import { StyleSheet } from 'react-native';

type Styles = Record<string, unknown>;
type Create = (styles: Styles) => Styles;

/**
 * A `StyleSheet.create` that compiles each style on its first read rather than when the call
 * runs. The table has the same keys, and each reads as the style `create` made of it.
 */
export function lazyCreate(create: Create): Create {
  return (styles) => {
    const table: Styles = {};
    for (const key of Object.keys(styles)) {
      Object.defineProperty(table, key, {
        configurable: true,
        enumerable: true,
        get() {
          const compiled = create({ [key]: styles[key] })[key];
          Object.defineProperty(table, key, { value: compiled, enumerable: true });
          return compiled;
        },
      });
    }
    return table;
  };
}

/**
 * React Native Web compiles every style of a `StyleSheet.create` call into CSS rules when its
 * module is first evaluated, yet a module draws only some of its styles at first (a screen's
 * dialog, its empty state, its other tab). From here on, a style is compiled when first drawn.
 */
export function installLazyStyles(): void {
  const sheet = StyleSheet as unknown as { create: Create };
  sheet.create = lazyCreate(sheet.create.bind(StyleSheet));
}
