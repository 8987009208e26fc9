// The root view gesture handling needs around the app. Phones take the library's own view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
