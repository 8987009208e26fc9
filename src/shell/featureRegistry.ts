import type { ComponentType } from 'react';

import type { ScreenTable } from './navigator/lazyScreen';

export type TabName = 'service' | 'order' | 'msg' | 'my';

/**
 * What the features give the shell: their screens by route name and the tab page's tabs. A tab
 * is given as a function returning its component, called when the tab is first shown: its code
 * is in the main bundle, but with inline requires its modules are evaluated only then.
 */
export interface FeatureTables {
  screens: ScreenTable;
  tabs: Partial<Record<TabName, () => ComponentType>>;
}

let tables: FeatureTables = { screens: {}, tabs: {} };

/**
 * Called once by the app's entry, before the first frame: the shell draws what the features
 * register here, so it never imports a feature itself.
 */
export function registerFeatures(next: FeatureTables) {
  tables = next;
}

export const registeredScreens = () => tables.screens;
export const registeredTabs = () => tables.tabs;
