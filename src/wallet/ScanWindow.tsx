import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, nativeDriver } from '@/shell/theme';

const LINE_TRAVEL = 300;
const LINE_MS = 2000;

/**
 * The scanner's overlay: the picture darkened but for a square window (70 % of the width, in
 * the middle), a white frame around it and a red line running down it again and again.
 */
export function ScanWindow() {
  const { width, height } = useWindowDimensions();
  const side = Math.round(width * 0.7);
  const top = Math.max(0, (height - side) / 2);
  const left = (width - side) / 2;
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: LINE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    run.start();
    return () => run.stop();
  }, [progress]);
  const line = {
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, LINE_TRAVEL] }) }],
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="qr-scan.window">
      <View style={[styles.shade, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.shade, { top: top + side, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.shade, { top, left: 0, width: left, height: side }]} />
      <View style={[styles.shade, { top, right: 0, width: left, height: side }]} />
      <View style={[styles.frame, { top, left, width: side, height: side }]}>
        <Animated.View style={[styles.line, line]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', backgroundColor: colors.backdrop },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  line: { height: 2, backgroundColor: colors.scanLine },
});
