import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { screenLayout } from '../errors/ScreenBoundary';
import { featureScreens } from '../featureScreens';
import { type RootStackParamList, ROUTES } from '../routes';
import { TabsPage } from '../TabsPage';
import { headerOptions } from './headerOptions';
import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const componentOf = (name: keyof RootStackParamList): ComponentType =>
  name === 'AppHome' ? TabsPage : ((featureScreens[name] as ComponentType | undefined) ?? PlaceholderScreen);

/** The root stack with every route of the app; the tab page is its first route. */
export function RootStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName="AppHome" screenLayout={screenLayout}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={componentOf(route.name)}
          options={headerOptions(route, t)}
        />
      ))}
    </Stack.Navigator>
  );
}
