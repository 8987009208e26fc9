import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { colors, fontSizes, nativeDriver } from '../theme';

export interface SwipeAction {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeRowProps {
  /** Buttons revealed by swiping the row to the left, each `actionWidth` wide. */
  actions: readonly SwipeAction[];
  actionWidth?: number;
  /** A press on the row; a drag is never taken for a press. */
  onPress?: () => void;
  children: ReactNode;
  ref?: Ref<SwipeRowHandle>;
  testID?: string;
}

/**
 * A row that opens to the left only, revealing its action buttons. A responder of React
 * Native's own, so touch and mouse drags work alike on phones and in the browser.
 */
export function SwipeRow({ actions, actionWidth = 75, onPress, children, ref, testID }: SwipeRowProps) {
  const width = actionWidth * actions.length;
  // The row's drag state and its responder, made once per row.
  const [row] = useState(() => {
    const offset = new Animated.Value(0);
    const state = { open: false, dragged: false };
    const settle = (toOpen: boolean) => {
      state.open = toOpen;
      Animated.spring(offset, {
        toValue: toOpen ? -width : 0,
        useNativeDriver: nativeDriver,
        bounciness: 0,
      }).start();
    };
    const sideways = (dx: number, dy: number, ratio: number) =>
      Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * ratio;
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => sideways(g.dx, g.dy, 1),
      onMoveShouldSetPanResponderCapture: (_e, g) => sideways(g.dx, g.dy, 2),
      onPanResponderGrant: () => {
        state.dragged = true;
      },
      onPanResponderMove: (_e, g) => {
        const start = state.open ? -width : 0;
        offset.setValue(Math.min(0, Math.max(-width, start + g.dx)));
      },
      onPanResponderRelease: (_e, g) => settle((state.open ? -width : 0) + g.dx < -width / 2),
      onPanResponderTerminate: () => settle(state.open),
    });
    const pressIn = () => {
      state.dragged = false;
    };
    return { offset, settle, responder, pressIn, dragged: () => state.dragged };
  });

  useImperativeHandle(ref, () => ({ close: () => row.settle(false) }), [row]);

  return (
    <View style={styles.container} testID={testID}>
      <View style={[styles.actions, { width }]}>
        {actions.map((action) => (
          <TouchableOpacity
            key={action.label}
            style={[styles.action, { width: actionWidth, backgroundColor: action.color }]}
            onPress={action.onPress}
            accessibilityRole="button"
            testID={action.testID}
          >
            <Text style={styles.label}>{action.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Animated.View style={{ transform: [{ translateX: row.offset }] }} {...row.responder.panHandlers}>
        <Pressable
          onPressIn={row.pressIn}
          onPress={() => {
            if (!row.dragged()) onPress?.();
          }}
          disabled={!onPress}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser a drag across the row would select its texts: the selection ends the drag,
  // the row springs back, and the next drag on the row carries the selected text away instead.
  container: { overflow: 'hidden', ...Platform.select({ web: { userSelect: 'none' as const } }) },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: fontSizes.md },
});
