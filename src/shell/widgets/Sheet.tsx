import {
  type ComponentRef,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Dimensions,
  type LayoutChangeEvent,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { loadedMotion, loadMotion, type Motion } from '@/platform/motion';

import { useBackLayer } from '../backLayers';
import { colors, nativeDriver } from '../theme';
import { holdSheetFrame } from './sheetFrame';
import { SheetLibrary } from './sheetScrollables';

/**
 * Where the content stands: `bottom`, a sheet that slides up from below the screen and can be
 * swiped down; `center`, a dialog in the middle that fades in rising a short way.
 */
export type SheetPlacement = 'bottom' | 'center';

const MOTION_MS: Record<SheetPlacement, number> = { bottom: 300, center: 250 };
const NO_ROLE = null as unknown as undefined;
/** How far the centred dialog rises as it comes. */
const DIALOG_TRAVEL = 40;

export interface SheetProps {
  visible: boolean;
  /**
   * Asks the caller to hide the sheet: a touch on the backdrop, the Android back button, Escape
   * in the browser or a swipe down. Without it none of them closes the sheet.
   */
  onClose?: () => void;
  /** While true (a payment or a save running) nothing but the caller closes the sheet. */
  busy?: boolean;
  /** Opacity of the black backdrop once the content is in. */
  backdropOpacity?: number;
  placement?: SheetPlacement;
  /** False for a sheet that draws its own drag handle. */
  swipeToClose?: boolean;
  children: ReactNode;
  testID: string;
}

/**
 * The bottom inset of the screen (a phone's home indicator) that a sheet at the bottom edge adds
 * to its own bottom padding, inside its fill; 0 outside a safe-area provider.
 */
export function useSheetInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

function preloadMotion() {
  loadMotion().catch((e: unknown) => log.warn('sheet motion', e));
}

/**
 * The app's one sheet: its content over a dimmed backdrop, sliding up from the bottom edge (or
 * fading in, in the middle). The content draws its own fill. Closing asks `onClose`; the caller
 * hides the sheet by setting `visible`. At the bottom it is a bottom sheet that follows a swipe
 * down, once the gesture libraries have arrived (they are fetched when the sheet is first drawn;
 * an opening before that slides in without following a swipe). Content that scrolls uses
 * `SheetScrollView` or `SheetFlatList`, so a drag scrolls it and a swipe at its top moves the sheet.
 */
export function Sheet({
  visible,
  onClose,
  busy = false,
  backdropOpacity = 0.5,
  placement = 'bottom',
  swipeToClose = true,
  children,
  testID,
}: SheetProps) {
  const [shown, setShown] = useState(visible);
  // The bottom sheet's libraries, taken as each opening starts so one opening never swaps them.
  const libraryNow = () => (placement === 'bottom' ? loadedMotion() : undefined);
  const [library, setLibrary] = useState(libraryNow);
  if (visible && !shown) {
    setShown(true);
    setLibrary(libraryNow());
  }
  const [progress] = useState(() => new Animated.Value(0));
  const sheet = useRef<ComponentRef<Motion['BottomSheet']>>(null);
  const closing = useRef(false);
  const duration = MOTION_MS[placement];
  const closable = !!onClose && !busy;
  // The bottom sheet stands as high as its content, measured here: the library's own measuring
  // takes a scroll view's content for the sheet's (a list inside a taller sheet then drew the
  // sheet partly below the screen's edge) and did not always follow content that changed.
  const [contentHeight, setContentHeight] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  const measure = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height > 0) setContentHeight(Math.ceil(height));
  }, []);
  // The library's views around the content stay unscrolled, so the sheet meets the bottom edge.
  const holdFrame = useCallback(
    (node: View | null) => (node ? holdSheetFrame(node, testID) : undefined),
    [testID],
  );
  const snapPoints = useMemo(
    () => [Math.max(1, Math.min(contentHeight, windowHeight))],
    [contentHeight, windowHeight],
  );
  // A new height while the sheet is up: once the library has taken the new snap point (a frame
  // or two later), the sheet is moved to it, as the library's own move kept the old place at
  // times.
  const shownUp = useRef(visible);
  const firstHeight = useRef(true);
  useEffect(() => {
    shownUp.current = visible;
  });
  useEffect(() => {
    if (firstHeight.current) {
      firstHeight.current = false;
      return;
    }
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (shownUp.current && !closing.current) sheet.current?.snapToIndex(0);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [snapPoints]);

  // Fetched once the frame that holds the sheet has been drawn, so the screen it is on never
  // waits for the libraries (or their evaluation) to draw.
  useEffect(() => {
    if (placement !== 'bottom' || loadedMotion()) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(preloadMotion, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [placement]);

  useEffect(() => {
    if (!shown) return;
    // Shown again while it goes down: the bottom sheet comes back up.
    if (!visible) {
      sheet.current?.close();
      closing.current = true;
    } else if (closing.current) {
      sheet.current?.snapToIndex(0);
      closing.current = false;
    }
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver: nativeDriver,
    });
    // A slide stopped by the next change ends unfinished, so only a completed slide-out
    // takes the content away.
    slide.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => slide.stop();
  }, [visible, shown, progress, duration]);

  const requestClose = useCallback(() => {
    if (closable) onClose?.();
  }, [closable, onClose]);
  // Back, in the browser too, closes the sheet before the screen under it (held while busy).
  useBackLayer(visible, requestClose);

  // The bottom sheet has gone down under a swipe: the caller hides it, or, should it be busy
  // by then, the sheet comes back up.
  const swipedAway = useCallback(() => {
    if (!visible) return;
    if (closable) onClose?.();
    else sheet.current?.snapToIndex(0);
  }, [visible, closable, onClose]);

  const centred = placement === 'center';
  const backdrop = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }),
  };

  let content: ReactNode;
  if (library) {
    const { BottomSheet, BottomSheetView } = library;
    content = (
      <BottomSheet
        ref={sheet}
        enableDynamicSizing={false}
        snapPoints={snapPoints}
        enablePanDownToClose={closable && swipeToClose}
        enableContentPanningGesture={swipeToClose}
        enableHandlePanningGesture={swipeToClose}
        onClose={swipedAway}
        handleComponent={null}
        // The library marks its container a slider named "Bottom Sheet" (given null, it marks
        // nothing): the sheet's own rows and buttons are what a reader should meet.
        accessibilityRole={NO_ROLE}
        accessibilityLabel={NO_ROLE}
        backgroundStyle={styles.clear}
        style={styles.clear}
      >
        <BottomSheetView>
          <View ref={holdFrame} onLayout={measure}>
            <SheetLibrary value={library}>{children}</SheetLibrary>
          </View>
        </BottomSheetView>
      </BottomSheet>
    );
  } else {
    const travel = centred ? DIALOG_TRAVEL : Dimensions.get('window').height;
    const motion = {
      ...(centred ? { opacity: progress } : null),
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }) }],
    };
    content = <Animated.View style={[centred && styles.contentCentred, motion]}>{children}</Animated.View>;
  }

  const layers = (
    <>
      {onClose ? (
        <Animated.View style={[styles.backdrop, backdrop]}>
          <Pressable style={styles.fill} onPress={requestClose} testID={`${testID}.backdrop`} />
        </Animated.View>
      ) : (
        <Animated.View style={[styles.backdrop, backdrop]} testID={`${testID}.backdrop`} />
      )}
      {content}
    </>
  );

  // A shown modal window takes the Android back button and, in the browser, Escape: both
  // arrive as `onRequestClose`.
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={requestClose}
    >
      {library ? (
        <library.GestureHandlerRootView style={styles.screen} testID={testID}>
          {layers}
        </library.GestureHandlerRootView>
      ) : (
        <View style={[styles.screen, centred && styles.screenCentred]} testID={testID}>
          {layers}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  screenCentred: { justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  fill: { flex: 1 },
  contentCentred: { alignItems: 'center' },
  clear: { backgroundColor: 'transparent' },
});
