import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { screenLayout } from '../errors/ScreenBoundary';
import { registeredScreens } from '../featureRegistry';
import { type RootStackParamList, type RouteName, ROUTES } from '../routes';
import { TabsPage } from '../TabsPage';
import { headerOptions } from './headerOptions';
import { lazyScreen, type ScreenLoader } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// One component per route, made once (on the first draw, after the features have registered),
// so the navigator never remounts a screen; feature screens are fetched when their route first
// opens.
let screens: Record<RouteName, ComponentType> | undefined;
const routeScreens = () =>
  (screens ??= Object.fromEntries(
    ROUTES.map(({ name }) => {
      const load = (registeredScreens() as Partial<Record<RouteName, ScreenLoader<RouteName>>>)[name];
      const component = name === 'AppHome' ? TabsPage : load ? lazyScreen(load) : PlaceholderScreen;
      return [name, component as ComponentType];
    }),
  ) as Record<RouteName, ComponentType>);

/** The root stack with every route of the app; the tab page is its first route. */
export function RootStack() {
  const { t } = useTranslation();
  const SCREENS = routeScreens();
  return (
    <Stack.Navigator initialRouteName="AppHome" screenLayout={screenLayout}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={SCREENS[route.name]}
          // worked out when the route is first drawn, not for every route at start
          options={() => headerOptions(route, t)}
        />
      ))}
    </Stack.Navigator>
  );
}
