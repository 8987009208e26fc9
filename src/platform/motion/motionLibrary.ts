// What the app uses of the animation, gesture and carousel libraries. Imported only through
// `loadMotion`, so the three stay in one chunk of their own that the first animated part fetches.
export {
  default as BottomSheet,
  BottomSheetFlatList,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as Animated, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
export { Carousel } from 'react-native-reanimated-carousel';
