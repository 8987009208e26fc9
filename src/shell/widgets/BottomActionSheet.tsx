import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { colors, fontSizes, nativeDriver } from '../theme';
import { Sheet, useSheetInset } from './Sheet';

export interface SheetAction {
  /** Shown as given: callers translate it. */
  label: string;
  onPress: () => void;
}

export interface BottomActionSheetProps {
  visible: boolean;
  /** Asks the caller to hide the sheet. */
  onClose: () => void;
  actions: SheetAction[];
  testID?: string;
}

/** Release further down than this from where the touch began closes the sheet. */
export const HANDLE_CLOSE_DISTANCE = 120;
/** A swipe over the rest of the sheet closes it from this distance down. */
const SWIPE_CLOSE_DISTANCE = 100;
/** The action runs this long after the sheet is asked to close, while it slides away. */
export const ACTION_DELAY_MS = 150;

/**
 * The sheet's drag offset and the two ways of dragging it: by the handle, whose touches
 * belong to it from the start, and by a downward swipe over the rest of the sheet, which
 * taps and sideways moves leave to the rows.
 */
function createSheetDrag() {
  const offset = new Animated.Value(0);
  let close: () => void = () => undefined;
  let startY = 0;
  const springBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
  const pageY = (e: GestureResponderEvent) => e.nativeEvent.pageY;

  const handle = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      startY = pageY(e);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const down = pageY(e) - startY;
      if (down > 0) offset.setValue(down);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      if (pageY(e) - startY > HANDLE_CLOSE_DISTANCE) close();
      else springBack();
    },
    onResponderTerminate: springBack,
  };

  const swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => {
      if (g.dy > 0) offset.setValue(g.dy);
    },
    onPanResponderRelease: (_e, g) => {
      if (g.dy > SWIPE_CLOSE_DISTANCE) close();
      else springBack();
    },
    onPanResponderTerminate: springBack,
  }).panHandlers;

  return {
    offset,
    handle,
    swipe,
    setClose(onClose: () => void) {
      close = onClose;
    },
  };
}

/** A list of actions sliding up from the bottom; picking one closes the sheet, then runs it. */
export function BottomActionSheet({
  visible,
  onClose,
  actions,
  testID = 'action-sheet',
}: BottomActionSheetProps) {
  const bottomInset = useSheetInset();
  const [drag] = useState(createSheetDrag);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => drag.setClose(onClose), [drag, onClose]);
  useEffect(() => {
    if (visible) drag.offset.setValue(0);
  }, [visible, drag]);

  // A screen going away while the sheet slides off takes the picked action with it.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const pick = (action: SheetAction) => {
    onClose();
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      action.onPress();
    }, ACTION_DELAY_MS);
  };

  return (
    <Sheet visible={visible} backdropOpacity={0.4} onClose={onClose} swipeToClose={false} testID={testID}>
      <Animated.View
        {...drag.swipe}
        style={[styles.sheet, { paddingBottom: bottomInset + 12, transform: [{ translateY: drag.offset }] }]}
        testID={`${testID}.sheet`}
      >
        <View style={styles.handleArea} {...drag.handle} testID={`${testID}.handle`}>
          <View style={styles.handle} />
        </View>
        {actions.map((action, index) => (
          <TouchableOpacity
            key={`${index}.${action.label}`}
            style={styles.row}
            onPress={() => pick(action)}
            testID={`${testID}.action.${index}`}
          >
            <Text style={styles.label}>{action.label}</Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.borderMuted },
  row: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  label: { fontSize: fontSizes.lg, color: colors.textDark },
});
