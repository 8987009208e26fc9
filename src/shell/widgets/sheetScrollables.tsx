import { createContext, type Ref, useContext } from 'react';
import { FlatList, type FlatListProps, ScrollView, type ScrollViewProps } from 'react-native';

import type { Motion } from '@/platform/motion';

/** The bottom sheet's libraries, inside a sheet drawn on them. */
export const SheetLibrary = createContext<Motion | undefined>(undefined);

/**
 * A scroll view for a sheet's content. Inside a bottom sheet it is the sheet's own, so a drag
 * scrolls the content and, at its top, a swipe down moves the sheet; elsewhere a plain one.
 */
export function SheetScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const library = useContext(SheetLibrary);
  if (!library) return <ScrollView ref={ref} {...props} />;
  const { BottomSheetScrollView } = library;
  // The sheet's scroll view answers the scroll view's methods (`scrollTo`, `scrollToEnd`).
  return (
    <BottomSheetScrollView ref={ref as Ref<never>} {...props}>
      {props.children}
    </BottomSheetScrollView>
  );
}

/** A list for a sheet's content, scrolling with the sheet as `SheetScrollView` does. */
export function SheetFlatList<T>(props: FlatListProps<T>) {
  const library = useContext(SheetLibrary);
  if (!library) return <FlatList {...props} />;
  const { BottomSheetFlatList } = library;
  // Its props are the list's own, typed through the animation library's wrapper.
  const listProps = props as unknown as Parameters<Motion['BottomSheetFlatList']>[0];
  return <BottomSheetFlatList {...listProps} />;
}
