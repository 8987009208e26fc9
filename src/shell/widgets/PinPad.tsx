/*
 * Collects a six-digit entry from key presses and hands it to the caller in the press that fills
 * it. Each change goes through one function that writes both a ref, which the key logic reads, and
 * state, which draws the dots. A full entry stays until the back key shortens it or the parent
 * calls `clear()` through the ref, and further digits are ignored meanwhile.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes } from '../theme';
import { IconFont } from './IconFont';
import { START_WINDOW_WIDTH } from './startWindow';

export const PIN_LENGTH = 6;

export interface PinPadHandle {
  /** Empties the entry, so all dots show empty again. */
  clear(): void;
}

export interface PinPadProps {
  /** Called with the six digits in the same press that adds the sixth. */
  onComplete: (pin: string) => void;
  ref?: Ref<PinPadHandle>;
  testID?: string;
}

type Key = { kind: 'digit'; digit: string } | { kind: 'blank' } | { kind: 'back' };

const digit = (d: string): Key => ({ kind: 'digit', digit: d });
/**
 * The blank key holds the left column of the last row, so 0 stands under 8.
 */
const ROWS: Key[][] = [
  ['1', '2', '3'].map(digit),
  ['4', '5', '6'].map(digit),
  ['7', '8', '9'].map(digit),
  [{ kind: 'blank' }, digit('0'), { kind: 'back' }],
];

/**
 * Three keys and the two 10-point gaps between them take `START_WINDOW_WIDTH - 80`; a change to
 * the row gap or the pad's side padding affects whether they fit.
 */
const KEY_WIDTH = (START_WINDOW_WIDTH - 100) / 3;

/** A six-digit pay password keypad that shows one dot per digit, never the digits. */
export function PinPad({ onComplete, ref, testID = 'pin-pad' }: PinPadProps) {
  const [entry, setEntry] = useState('');
  // Presses are handled against the latest entry even before the pad redraws.
  const latest = useRef('');
  // The ref and the state must change together: writing only one would leave the dots and the next
  // press disagreeing.
  const change = (next: string) => {
    latest.current = next;
    setEntry(next);
  };

  // The handle is built once. That is sound because `change` touches only the ref and the state
  // setter, which stay the same between renders.
  useImperativeHandle(ref, () => ({ clear: () => change('') }), []);

  const press = (key: Key) => {
    const current = latest.current;
    if (key.kind === 'back') {
      // On an empty entry back does nothing.
      if (current.length > 0) change(current.slice(0, -1));
    } else if (key.kind === 'digit' && current.length < PIN_LENGTH) {
      const next = current + key.digit;
      change(next);
      // Passes `next`, since `entry` still holds the value of the last render here. Taking back
      // the sixth digit and typing another reaches this again, so one pad can complete several
      // times.
      if (next.length === PIN_LENGTH) onComplete(next);
    }
  };

  // Serves as both React key and test id, for example `pin-pad.key.0` or `pin-pad.key.back`.
  const keyId = (key: Key) => `${testID}.key.${key.kind === 'digit' ? key.digit : key.kind}`;
  return (
    <View style={styles.pad} testID={testID}>
      <View
        style={styles.dots}
        accessibilityValue={{ min: 0, max: PIN_LENGTH, now: entry.length }}
        testID={`${testID}.dots`}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View key={i} style={[styles.dot, i < entry.length ? styles.filled : styles.empty]} />
        ))}
      </View>
      <View style={styles.keys}>
        {ROWS.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((key) => (
              <TouchableOpacity
                key={keyId(key)}
                style={styles.key}
                disabled={key.kind === 'blank'}
                onPress={() => press(key)}
                testID={keyId(key)}
              >
                {key.kind === 'digit' ? <Text style={styles.digit}>{key.digit}</Text> : null}
                {key.kind === 'back' ? (
                  <IconFont name="backspace" size={28} color={colors.textSecondary} />
                ) : null}
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignSelf: 'stretch', paddingHorizontal: 20 },
  dots: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, marginVertical: 30 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1 },
  filled: { backgroundColor: colors.textDark, borderColor: colors.textDark },
  empty: { borderColor: colors.textMuted },
  keys: { gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  key: {
    width: KEY_WIDTH,
    height: 60,
    borderRadius: 8,
    backgroundColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: fontSizes.display, fontWeight: '300', color: colors.textDark },
});
