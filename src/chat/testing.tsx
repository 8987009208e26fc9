// Test helpers of the chat screens: the chat screen in a small root stack with stubs for the
// routes it opens, under the app's own translation runtime.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, initTranslations } from '@/localisation/i18n';
import type { ImConversation } from '@/platform/im';
import type { RootStackParamList, RouteName } from '@/shell/routes';

import { ChatScreen } from './ChatScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  };

const OPENED: RouteName[] = [
  'CityServiceShop',
  'ConversationInfoScreen',
  'CityServicesOrderDetail',
  'NewRunerrandsOrderDetailScreen',
  'PurchaseOrderDetailScreen',
  'TaxiOrderDetailScreen',
];

export async function startTranslations(): Promise<void> {
  if (!i18n.isInitialized) await initTranslations();
  await i18n.changeLanguage('en');
}

/** Renders the chat screen on `conversation`, above a stub so it can be left. */
export function renderChat(conversation: ImConversation) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const routes = [{ name: 'AppHome' }, { name: 'ChatScreen', params: { conversation } }];
  const utils = render(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer ref={ref} initialState={{ index: 1, routes } as never}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="AppHome" component={stub('AppHome')} />
          <Stack.Screen name="ChatScreen" component={ChatScreen} />
          {OPENED.map((r) => (
            <Stack.Screen key={r} name={r} component={stub(r)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>,
  );
  const top = () => ref.getRootState()?.routes.at(-1);
  return { ...utils, ref, top };
}

/** Lets pending promises and the renders they cause run. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
