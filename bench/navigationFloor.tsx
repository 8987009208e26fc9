// A second floor for the cold-start figure: the app's own navigators and nothing else, a native
// stack holding a bottom-tab navigator of four tabs that each draw one text. What the app adds
// above this is its own start-up; what this adds above the plain floor is the navigation. It is
// exported as a project of its own (bench/navfloor) through `expo export` with the app's Metro
// and Babel settings, so it is built the way the app is.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const TABS = ['service', 'order', 'msg', 'my'];
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Page() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orvela</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      {TABS.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={Page}
          options={{
            headerShown: false,
            tabBarButtonTestID: `tabs.${name}`,
            tabBarIcon: ({ focused }) => (
              <View
                testID={focused ? `tabs.${name}.selected` : undefined}
                style={{ width: 24, height: 24 }}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

export function NavigationFloor() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="AppHome" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
