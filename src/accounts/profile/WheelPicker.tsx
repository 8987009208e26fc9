/*
 * Shows a list of strings as a snapping wheel in a bottom sheet and reports the row that comes to
 * rest in the middle. The parent owns the selected index: a settled scroll or a tapped row calls
 * `onChange`, and the new index comes back as a prop. Scroll offset and index convert into each
 * other through the row height alone, which holds only while rows, snapping and padding share the
 * same constants.
 */
import { useEffect, useRef } from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { Sheet, useSheetInset } from '@/shell/widgets/Sheet';
import { SheetScrollView } from '@/shell/widgets/sheetScrollables';

/**
 * Row height, snap interval and divisor for the scroll offset, all at once.
 */
const ITEM = 44;
/**
 * Kept odd so that one row sits exactly in the middle.
 */
const VISIBLE = 5;
/**
 * Two empty rows, 44 * 2 = 88, above and below the values. They let the first and last value reach
 * the middle and make the offset of row `i` simply `i * ITEM`.
 */
const PAD = ITEM * Math.floor(VISIBLE / 2);

export interface WheelPickerSheetProps {
  visible: boolean;
  items: readonly string[];
  /** Index of the value shown. */
  selectedIndex: number;
  /** A turn of the wheel (or a tap on a row) takes effect at once. */
  onChange: (index: number) => void;
  onClose: () => void;
  testID: string;
}

/** A sheet at the bottom of the screen holding one wheel of values. */
export function WheelPickerSheet({
  visible,
  items,
  selectedIndex,
  onChange,
  onClose,
  testID,
}: WheelPickerSheetProps) {
  const scroll = useRef<ScrollView>(null);
  const bottomInset = useSheetInset();
  // Mirrors the prop so the opening effect can read the current index without depending on it.
  // This effect stands first because effects run in order: if the sheet opens with a new index,
  // the ref is already up to date.
  const latest = useRef(selectedIndex);
  useEffect(() => {
    latest.current = selectedIndex;
  }, [selectedIndex]);

  // Positions the wheel only when `visible` changes; reacting to the index as well would jump the
  // wheel during a tap's animated scroll. An index of -1 (value not found) opens at the first row.
  useEffect(() => {
    if (visible) scroll.current?.scrollTo({ y: Math.max(0, latest.current) * ITEM, animated: false });
  }, [visible]);

  // Turns the resting offset into an index: 130 / 44 is about 2.95, so row 3. Clamping covers a
  // bounce past either end, and the length check stops an empty list from reporting -1. An index
  // equal to the current one is not reported again, as after a tap whose value the parent has
  // already stored.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.y / ITEM);
    const clamped = Math.min(Math.max(index, 0), items.length - 1);
    if (clamped !== latest.current && items.length > 0) onChange(clamped);
  };

  const pick = (index: number) => {
    onChange(index);
    scroll.current?.scrollTo({ y: index * ITEM, animated: true });
  };

  // The band comes before the scroll view so that it is painted behind the text, and it ignores
  // touches.
  return (
    <Sheet visible={visible} onClose={onClose} testID={testID}>
      <View style={[styles.sheet, { paddingBottom: SHEET_PADDING + bottomInset }]} testID={`${testID}.sheet`}>
        <View pointerEvents="none" style={styles.band} />
        <SheetScrollView
          ref={scroll}
          style={styles.wheel}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          snapToInterval={ITEM}
          decelerationRate="fast"
          onMomentumScrollEnd={settle}
          testID={`${testID}.wheel`}
        >
          {items.map((item, index) => (
            <TouchableOpacity
              // State 5 holds one code twice, so rows are told apart by their place.
              key={index}
              style={styles.item}
              onPress={() => pick(index)}
              testID={`${testID}.item.${index}`}
              accessibilityState={{ selected: index === selectedIndex }}
            >
              <Text style={[styles.text, index === selectedIndex && styles.selected]}>{item}</Text>
            </TouchableOpacity>
          ))}
        </SheetScrollView>
      </View>
    </Sheet>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads; the component reads it only at
 * render.
 */
const SHEET_PADDING = 16;

/**
 * The band's top, 16 + 88 = 104, is the sheet's padding plus two rows, so it must change together
 * with `SHEET_PADDING`. The specific `paddingBottom` set in the component wins over
 * `paddingVertical` here.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: SHEET_PADDING,
    maxHeight: Dimensions.get('window').height * 0.8,
  },
  wheel: { height: ITEM * VISIBLE },
  content: { paddingVertical: PAD },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 16 + PAD,
    height: ITEM,
    backgroundColor: colors.brandTint,
  },
  item: { height: ITEM, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.xxl, color: colors.textMuted },
  selected: { color: colors.text, fontWeight: 'bold' },
});
