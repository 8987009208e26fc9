import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, initTranslations } from '@/localisation/i18n';

import { RootBoundary, screenLayout } from './ScreenBoundary';
import { setScreenFault } from './screenFaults';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

let profile: { nickname: unknown } = { nickname: 'Aye' };

// Draws a record field straight into the page, as a screen that trusted its data would.
function Mine() {
  return <Text testID="mine">{profile.nickname as string}</Text>;
}
const Page = (name: string) =>
  function Named() {
    return <Text testID={`page.${name}`}>{name}</Text>;
  };
const Orders = Page('orders');
const Detail = Page('detail');

function Tabs() {
  return (
    <Tab.Navigator screenLayout={screenLayout}>
      <Tab.Screen name="orders" component={Orders} options={{ tabBarButtonTestID: 'tab.orders' }} />
      <Tab.Screen name="my" component={Mine} options={{ tabBarButtonTestID: 'tab.my' }} />
    </Tab.Navigator>
  );
}

function renderApp() {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenLayout={screenLayout} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="home" component={Tabs} />
          <Stack.Screen name="profile" component={Mine} />
          <Stack.Screen name="detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>,
  );
  return ref;
}

let consoleError: jest.SpyInstance;

beforeAll(async () => {
  if (!i18n.isInitialized) await initTranslations();
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  profile = { nickname: 'Aye' };
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('screen error boundary', () => {
  test('a tab that throws shows the error view, the tab bar still works, and retry draws it again', () => {
    profile = { nickname: { first: 'Aye' } };
    renderApp();
    fireEvent.press(screen.getByTestId('tab.my'));

    expect(screen.getByTestId('error-view.my')).toBeTruthy();
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(
      'Screen my failed to draw:',
      expect.stringContaining('Objects are not valid'),
      expect.anything(),
    );

    fireEvent.press(screen.getByTestId('tab.orders'));
    expect(screen.getByTestId('page.orders')).toBeTruthy();

    profile = { nickname: 'Aye' };
    fireEvent.press(screen.getByTestId('tab.my'));
    fireEvent.press(screen.getByTestId('error-view.my.retry'));
    expect(screen.getByTestId('mine')).toHaveTextContent('Aye');
  });

  test('back from a failed tab goes to the first tab; back from a failed page goes to the page below', () => {
    profile = { nickname: { first: 'Aye' } };
    const ref = renderApp();
    fireEvent.press(screen.getByTestId('tab.my'));
    fireEvent.press(screen.getByTestId('error-view.my.back'));
    expect(screen.getByTestId('page.orders')).toBeTruthy();

    act(() => ref.navigate('profile'));
    expect(screen.getByTestId('error-view.profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-view.profile.back'));
    expect(ref.getCurrentRoute()?.name).toBe('orders');
  });

  test('the first tab has no back, only retry', () => {
    setScreenFault('orders', true);
    try {
      renderApp();
      expect(screen.getByTestId('error-view.orders.retry')).toBeTruthy();
      expect(screen.queryByTestId('error-view.orders.back')).toBeNull();
    } finally {
      setScreenFault('orders', false);
    }
    fireEvent.press(screen.getByTestId('error-view.orders.retry'));
    expect(screen.getByTestId('page.orders')).toBeTruthy();
  });

  test('the root boundary catches what throws outside any screen, in the chosen language', async () => {
    await i18n.changeLanguage('zh');
    profile = { nickname: [{ a: 1 }] };
    try {
      render(
        <I18nextProvider i18n={i18n}>
          <RootBoundary>
            <Mine />
          </RootBoundary>
        </I18nextProvider>,
      );
      expect(screen.getByTestId('error-view.root')).toHaveTextContent(/页面无法显示/);
      expect(screen.queryByTestId('error-view.root.back')).toBeNull();
      profile = { nickname: 'Aye' };
      fireEvent.press(screen.getByTestId('error-view.root.retry'));
      expect(screen.getByTestId('mine')).toHaveTextContent('Aye');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});
