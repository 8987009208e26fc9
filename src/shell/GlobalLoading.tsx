import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useLoadingStore } from './loadingStore';
import { colors, fontSizes } from './theme';
import { Spinner } from './widgets';

const FADE_MS = 250;

/** The one loading overlay of the app, drawn above every screen while the store asks for it. */
export function GlobalLoading() {
  const visible = useLoadingStore((s) => s.visible);
  const text = useLoadingStore((s) => s.text);
  const [drawn, setDrawn] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  // Drawn as soon as it is wanted; taken away only when a fade-out has run to its end.
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    // Hidden and not on the screen (as at start): there is nothing to fade.
    if (!visible && !drawn) return;
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: visible ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    // A fade stopped by the next change ends with finished false, so only a completed
    // fade-out takes the overlay off the screen.
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, drawn, opacity]);

  if (!drawn) return null;
  return (
    // While it fades out the work is done: presses and drags go to the screen beneath.
    <Animated.View
      style={[styles.layer, { opacity }, !visible && styles.passThrough]}
      testID="global-loading"
    >
      <View style={styles.box}>
        <Spinner size="large" color={colors.white} />
        <Text style={styles.text} testID="global-loading.text">
          {text}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 9999,
    elevation: 9999,
  },
  box: {
    backgroundColor: colors.textDark,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 20,
    alignItems: 'center',
    minWidth: 120,
  },
  text: { color: colors.white, fontSize: fontSizes.lg, marginTop: 12 },
  passThrough: { pointerEvents: 'none' },
});
