import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { backToLayer, isBrowserBack, listenForBrowserBack } from '../backLayers';
import { screenLayout } from '../errors/ScreenBoundary';
import { routeEntries } from '../featureRegistry';
import type { RootStackParamList, RouteName } from '../routes';
import { FIRST_TAB, TabsPage } from '../TabsPage';
import { headerOptions } from './headerOptions';
import { featureScreen } from './routeScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeScreen = (name: RouteName): ComponentType => (name === 'AppHome' ? TabsPage : featureScreen(name));

/** The tab page's title is its open tab's name: what the back arrow of a screen opened from it reads. */
const openTab = (route: RouteProp<RootStackParamList>) => getFocusedRouteNameFromRoute(route) ?? FIRST_TAB;

/**
 * The browser's back button with a viewer, sheet or dialog over the screen closes that instead
 * of leaving (the navigator puts the address back); on phones the overlay's own window takes
 * the back button.
 */
const backListeners = {
  beforeRemove: (e: { target?: string; preventDefault(): void }) => {
    if (isBrowserBack() && backToLayer(e.target)) e.preventDefault();
  },
};

listenForBrowserBack();

/** The root stack with every route of the app; the tab page is its first route. */
export function RootStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName="AppHome" screenLayout={screenLayout} screenListeners={backListeners}>
      {routeEntries().map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={routeScreen(route.name)}
          // worked out when the route is first drawn, not for every route at start
          options={({ route: shown }) => {
            const options = headerOptions(route, t);
            if (route.name === 'AppHome') options.title = t(openTab(shown));
            return options;
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
