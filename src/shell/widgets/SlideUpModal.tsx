import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

const SLIDE_MS = 300;

interface SlideUpModalProps {
  visible: boolean;
  /** Opacity of the black backdrop once the sheet is in. */
  backdropOpacity: number;
  onBackdropPress: () => void;
  children: ReactNode;
  testID: string;
}

const ignoreBackButton = () => undefined;

/**
 * Shows its content at the bottom edge of the screen over a dimmed backdrop, sliding it up
 * as it comes and down as it goes.
 */
export function SlideUpModal({
  visible,
  backdropOpacity,
  onBackdropPress,
  children,
  testID,
}: SlideUpModalProps) {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!shown) return;
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    // A slide stopped by the next change ends unfinished, so only a completed slide-out
    // takes the sheet away.
    slide.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => slide.stop();
  }, [visible, shown, progress]);

  const backdrop = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }),
  };
  const travel = Dimensions.get('window').height;
  const sheet = {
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
      <View style={styles.screen} testID={testID}>
        <Animated.View style={[styles.backdrop, backdrop]}>
          <Pressable style={styles.fill} onPress={onBackdropPress} testID={`${testID}.backdrop`} />
        </Animated.View>
        <Animated.View style={sheet}>{children}</Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  fill: { flex: 1 },
});
