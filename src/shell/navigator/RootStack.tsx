import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { screenLayout } from '../errors/ScreenBoundary';
import { type RootStackParamList, type RouteName, ROUTES } from '../routes';
import { TabsPage } from '../TabsPage';
import { headerOptions } from './headerOptions';
import { featureScreen } from './routeScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeScreen = (name: RouteName): ComponentType => (name === 'AppHome' ? TabsPage : featureScreen(name));

/** The root stack with every route of the app; the tab page is its first route. */
export function RootStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName="AppHome" screenLayout={screenLayout}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={routeScreen(route.name)}
          // worked out when the route is first drawn, not for every route at start
          options={() => headerOptions(route, t)}
        />
      ))}
    </Stack.Navigator>
  );
}
