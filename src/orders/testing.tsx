// Test helpers of the order screens: the screen under test in a small root stack with stubs
// for the routes it opens, under the app's translations and safe-area metrics.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n, initTranslations } from '@/localisation/i18n';
import type { RootStackParamList, RouteName } from '@/shell/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const OPENED: RouteName[] = [
  'AppHome',
  'CityServicesOrderDetail',
  'NewRunerrandsOrderDetailScreen',
  'PurchaseOrderDetailScreen',
  'TaxiOrderDetailScreen',
  'CityServiceShop',
  'EvaluateScreen',
  'OrderSearchScreen',
  'OrderSearchResultScreen',
  'CityServiceHomeScreen',
];

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export async function startTranslations(): Promise<void> {
  if (!i18n.isInitialized) await initTranslations();
  await i18n.changeLanguage('en');
}

/** Renders `screen` as route `name` above a stub of the tab page. */
export function renderScreen(name: RouteName, screen: ComponentType, params?: object) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const routes = name === 'AppHome' ? [{ name }] : [{ name: 'AppHome' }, { name, params }];
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes } as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={screen} />
            {OPENED.filter((r) => r !== name).map((r) => (
              <Stack.Screen key={r} name={r} component={stub(r)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  const top = () => ref.getRootState()?.routes.at(-1);
  return { ...utils, ref, top };
}
