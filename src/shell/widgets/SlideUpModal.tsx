import { type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * Where the content stands: `bottom`, a sheet that slides up from below the screen; `center`,
 * a dialog in the middle that fades in rising a short way.
 */
export type SlideUpPlacement = 'bottom' | 'center';

const MOTION_MS: Record<SlideUpPlacement, number> = { bottom: 300, center: 250 };
/** How far the centred dialog rises as it comes. */
const DIALOG_TRAVEL = 40;

interface SlideUpModalProps {
  visible: boolean;
  /** Opacity of the black backdrop once the content is in. */
  backdropOpacity: number;
  /** Without it a press on the backdrop does nothing. */
  onBackdropPress?: () => void;
  placement?: SlideUpPlacement;
  children: ReactNode;
  testID: string;
}

const ignoreBackButton = () => undefined;

/**
 * The bottom inset of the screen (a phone's home indicator) that a sheet at the bottom edge adds
 * to its own bottom padding, inside its fill; 0 outside a safe-area provider.
 */
export function useSheetInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/**
 * Shows its content over a dimmed backdrop, moving it up as it comes and down as it goes:
 * at the bottom edge of the screen by default, or in the middle. The back button does not
 * close it.
 */
export function SlideUpModal({
  visible,
  backdropOpacity,
  onBackdropPress,
  placement = 'bottom',
  children,
  testID,
}: SlideUpModalProps) {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const [progress] = useState(() => new Animated.Value(0));
  const duration = MOTION_MS[placement];

  useEffect(() => {
    if (!shown) return;
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver: true,
    });
    // A slide stopped by the next change ends unfinished, so only a completed slide-out
    // takes the content away.
    slide.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => slide.stop();
  }, [visible, shown, progress, duration]);

  const centred = placement === 'center';
  const backdrop = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }),
  };
  const travel = centred ? DIALOG_TRAVEL : Dimensions.get('window').height;
  const content = {
    ...(centred ? { opacity: progress } : null),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }) }],
  };

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBackButton}
    >
      <View style={[styles.screen, centred && styles.screenCentred]} testID={testID}>
        {onBackdropPress ? (
          <Animated.View style={[styles.backdrop, backdrop]}>
            <Pressable style={styles.fill} onPress={onBackdropPress} testID={`${testID}.backdrop`} />
          </Animated.View>
        ) : (
          <Animated.View style={[styles.backdrop, backdrop]} testID={`${testID}.backdrop`} />
        )}
        <Animated.View style={[centred && styles.contentCentred, content]}>{children}</Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  screenCentred: { justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  fill: { flex: 1 },
  contentCentred: { alignItems: 'center' },
});
