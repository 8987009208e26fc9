import type { ComponentType } from 'react';

import type { ScreenTable } from './navigator/lazyScreen';

export type TabName = 'service' | 'order' | 'msg' | 'my';

/** What the features give the shell: their screens by route name and the tab page's tabs. */
export interface FeatureTables {
  screens: ScreenTable;
  tabs: Partial<Record<TabName, ComponentType>>;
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
