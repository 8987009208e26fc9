// In the browser the library's root view is a plain view that marks its subtree. It is taken
// from its own module: the package's index would pull the whole library and, through it, the
// animation library into the first script, before any screen uses a gesture.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
