import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { ToastHost } from '@/platform/toast';

import { runStartupChecks } from './loginCheck';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';
import { openPendingChat } from './startup';
import { useUserStore } from './userStore';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: '#f8f8f8',
    text: '#262626',
    primary: '#A44CDB',
    card: '#ffffff',
    border: '#CDCDCD',
    notification: '#7715A3',
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// Until the tab page and the sign-in screen are in place, the stack shows simple stand-ins.
function HomePlaceholder() {
  const userInfo = useUserStore((s) => s.userInfo);
  const token = useUserStore((s) => s.token);
  return (
    <View style={styles.centre} testID="app-home">
      <Text style={styles.title}>Orvela</Text>
      <Text testID="app-home.session">{token ? `Signed in${userInfo ? `: ${userInfo.nickname}` : ''}` : 'Signed out'}</Text>
    </View>
  );
}

function LoginPlaceholder() {
  return (
    <View style={styles.centre} testID="login-screen">
      <Text style={styles.title}>Sign in</Text>
    </View>
  );
}

/** The root navigator: runs the start-up checks behind a spinner, then shows the stack. */
export function OrvelaApp() {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    void runStartupChecks(() => setLoading(false));
  }, []);

  if (loading) {
    return (
      <View style={styles.centre} testID="startup-spinner">
        <ActivityIndicator size="large" color={Platform.OS === 'android' ? '#932FBE' : undefined} />
      </View>
    );
  }

  return (
    <>
      <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={openPendingChat}>
        <Stack.Navigator initialRouteName="AppHome">
          <Stack.Screen name="AppHome" component={HomePlaceholder} options={{ headerShown: false }} />
          <Stack.Screen
            name="LoginScreen"
            component={LoginPlaceholder}
            options={{ headerShown: false, contentStyle: { backgroundColor: '#fcfdff' } }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost visibilityTime={5000} />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 12 },
});
