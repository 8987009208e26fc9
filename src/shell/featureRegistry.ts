import type { ComponentType } from 'react';

import type { RouteEntry, RouteLook, RouteName, ScreenLoader } from './routes';

export type TabName = 'service' | 'order' | 'msg' | 'my';

/** Every route above the tab page: a feature's screen (with `load`) or a placeholder. */
export type RouteTable = { readonly [R in RouteName]?: RouteLook & { load?: ScreenLoader<R> } };

/**
 * A tab's component. A tab whose code is fetched as a chunk of its own (a `lazyScreen`) also
 * starts that fetch on `preload`.
 */
export type TabComponent = ComponentType & { preload?: () => Promise<unknown> };

/**
 * What the features give the shell: their routes (screen tables and placeholders) and the tab
 * page's tabs. A tab is given as a function returning its component, called when the tab is
 * first shown: the first tab's code is in the main bundle (with inline requires its modules are
 * evaluated only then), the others' come in chunks fetched then or by `preloadTabs`.
 */
export interface FeatureTables {
  screens: RouteTable;
  tabs: Partial<Record<TabName, () => TabComponent>>;
}

/** The tab page: the stack's first route, the shell's own. */
const HOME: RouteEntry = { name: 'AppHome', header: 'none' };

let tables: FeatureTables = { screens: {}, tabs: {} };
let entries: readonly RouteEntry[] | undefined;

/**
 * Called once by the app's entry, before the first frame: the shell draws what the features
 * register here, so it never imports a feature itself.
 */
export function registerFeatures(next: FeatureTables) {
  tables = next;
  entries = undefined;
}

export const registeredTabs = () => tables.tabs;

/** Starts fetching every tab that comes in a chunk of its own, so a later press finds it ready. */
export function preloadTabs(): void {
  for (const tab of Object.values(tables.tabs)) void tab?.().preload?.();
}

/** The root stack's routes: the tab page, then every registered route in table order. */
export function routeEntries(): readonly RouteEntry[] {
  entries ??= [
    HOME,
    ...Object.entries(tables.screens).map(([name, entry]) => ({ ...entry, name }) as RouteEntry),
  ];
  return entries;
}

/** The registered row of a route, if any. */
export const routeEntry = (name: string): RouteEntry | undefined =>
  routeEntries().find((route) => route.name === name);
