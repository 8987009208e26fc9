import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
// The Animated-based swipeable: it needs no worklets, so it also runs under tests.
import Swipeable from 'react-native-gesture-handler/Swipeable';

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
  onOpen?: () => void;
  children: ReactNode;
  ref?: Ref<SwipeRowHandle>;
  testID?: string;
}

/** A row that opens to the left only, revealing its action buttons. */
export function SwipeRow({ actions, actionWidth = 75, onOpen, children, ref, testID }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      rightThreshold={actionWidth / 2}
      overshootRight={false}
      onSwipeableOpen={() => onOpen?.()}
      testID={testID}
      renderRightActions={() => (
        <View style={[styles.actions, { width: actionWidth * actions.length }]}>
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
      )}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: 14 },
});
