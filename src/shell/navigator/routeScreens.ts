import type { ComponentType } from 'react';

import { routeEntry } from '../featureRegistry';
import type { RouteName } from '../routes';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

// One component per route, made once (after the features have registered), so the navigator
// never remounts a screen; feature screens are fetched when their route first opens.
const made = new Map<RouteName, ComponentType>();

/** The component the stack draws for a feature's route: its screen, loaded on first use, or the placeholder. */
export function featureScreen(name: RouteName): ComponentType {
  let component = made.get(name);
  if (!component) {
    const load = routeEntry(name)?.load;
    component = (load ? lazyScreen(load) : PlaceholderScreen) as ComponentType;
    made.set(name, component);
  }
  return component;
}

/**
 * Starts fetching a route's screen before the navigator mounts it, for a screen that is the
 * likely next step of the one showing (a list whose rows open it).
 */
export function preloadScreen(name: RouteName): void {
  void (featureScreen(name) as Partial<LazyScreen<object>>).preload?.();
}
