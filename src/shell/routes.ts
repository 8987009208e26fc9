import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from './theme';

/**
 * Route parameters of the root stack, by route name. The shell holds only the tab page; each
 * feature adds its own routes in its `screens.ts` beside their screens, with its own record
 * types (README "Adding a screen"):
 *
 *     declare module '@/shell/routes' {
 *       interface RouteParams {
 *         FooScreen: { id: Id };
 *       }
 *     }
 */
export interface RouteParams {
  AppHome: undefined;
}

/** The root stack's parameter list (a type literal, as React Navigation's constraints ask). */
export type RootStackParamList = { [R in keyof RouteParams]: RouteParams[R] };

export type RouteName = keyof RootStackParamList;

/** The routes that open without parameters. */
export type PlainRoute = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RouteName];

/**
 * A navigation as a value: a route with its parameters, in the order `navigate` takes them
 * (`navigation.navigate(...to)`), checked against the route's parameters.
 */
export type RouteTo = {
  [R in RouteName]: undefined extends RootStackParamList[R]
    ? [name: R, params?: RootStackParamList[R]]
    : [name: R, params: RootStackParamList[R]];
}[RouteName];

/** The props the root stack gives the screen of route `R`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The root stack's navigation object, as every screen and hook sees it. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

// React Navigation checks every `navigate`, `useNavigation()` and link against the root stack.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * How the stack draws a route's header: `standard` (the default) is the white bar with the
 * title; `none` and `screen` draw none (`screen`: the screen draws its own); `gradient`,
 * `purple` and `purpleFlat` are coloured bars; `button` is the standard bar with `button` on
 * its right.
 */
export type HeaderKind = 'standard' | 'none' | 'gradient' | 'purple' | 'purpleFlat' | 'button' | 'screen';

export interface HeaderButton {
  glyph: string;
  size: number;
  /** Left out: the icon font's default colour. */
  color?: string;
  opens: PlainRoute;
}

/** A header button that opens a route; brand-coloured unless `color` says otherwise. */
export const headerButton = (
  glyph: string,
  size: number,
  opens: PlainRoute,
  color: string | undefined = colors.brand,
): HeaderButton => ({ glyph, size, color, opens });

/**
 * Fetches a route's screen: `() => import('./FooScreen').then((m) => m.FooScreen)`. On the web
 * build each `import()` is a chunk of its own, fetched the first time the route opens; natively
 * the module is evaluated then.
 */
export type ScreenLoader<R extends RouteName> = () => Promise<ComponentType<ScreenProps<R>>>;

/** How a route is drawn: its title and header. */
export interface RouteLook {
  /** Translation key of the title; left out where the screen sets its own or none is shown. */
  title?: string;
  /** Left out: `standard`. */
  header?: HeaderKind;
  /** The screen area's colour, where it is not the theme's background. */
  background?: string;
  /** The header's right-hand button (with `header: 'button'`). */
  button?: HeaderButton;
}

/** One row of a feature's screen table: the screen's loader and how its route is drawn. */
export interface ScreenEntry<R extends RouteName> extends RouteLook {
  load: ScreenLoader<R>;
}

/** A feature's screens by route name, each loaded on first navigation. */
export type ScreenTable = { readonly [R in RouteName]?: ScreenEntry<R> };

/** A route of the root stack as the shell draws it: a table row with its name. */
export interface RouteEntry extends RouteLook {
  name: RouteName;
  /** Left out: the route's placeholder. */
  load?: ScreenLoader<RouteName>;
}
