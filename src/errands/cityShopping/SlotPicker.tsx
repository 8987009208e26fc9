/*
 * Lets the user pick a day, an hour and a half hour in a bottom sheet without touching the form
 * until they confirm. `SlotPicker` owns the sheet and mounts `Wheels` while it is visible;
 * `Wheels` keeps a draft and draws three `Column`s from it. Choices update the draft, and
 * confirming passes it through `confirmSlot` to the caller. Cancelling only calls `onClose`, and
 * the draft is lost when `Wheels` unmounts. The caller has to clear `visible` in both cases.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { Sheet, useSheetInset } from '@/shell/widgets';

import { BOOKING_MINUTES, type BookingDay, bookingHours, confirmSlot, type Slot } from './slots';

export interface SlotPickerProps {
  visible: boolean;
  /**
   * In order of offering: the first entry is the default day.
   */
  days: readonly BookingDay[];
  /** The slot the form holds; the picker starts from it. */
  slot: Slot;
  /** The local hour now. */
  hour: () => number;
  onConfirm: (slot: Slot) => void;
  onClose: () => void;
}

/**
 * The booking slot picker: day, hour and half-hour columns side by side. The hours follow the
 * day (today only those ahead); confirming fills anything not chosen with the first entry, so
 * the slot handed back is always complete.
 */
export function SlotPicker({ visible, onClose, ...rest }: SlotPickerProps) {
  const inset = useSheetInset();
  // While closed, a plain view of height 264 stands in for the wheels: 44 for the button row plus
  // 220 for the columns. The sheet thus keeps its height when the content is swapped out.
  return (
    <Sheet visible={visible} onClose={onClose} testID="slot-picker">
      <View style={[styles.sheet, { paddingBottom: 12 + inset }]}>
        {/* Mounted at each opening, so the wheels start from the form's slot. */}
        {visible ? <Wheels {...rest} onClose={onClose} /> : <View style={styles.closed} />}
      </View>
    </Sheet>
  );
}

function Wheels({ days, slot, hour, onConfirm, onClose }: Omit<SlotPickerProps, 'visible'>) {
  const { t } = useTranslation();
  // `slot` is read only on mount, so changes to the prop while the sheet is open don't reach the
  // draft.
  const [draft, setDraft] = useState<Slot>(slot);
  // The fallback day decides which hours are listed but isn't written to the draft, so no day is
  // highlighted yet. At 18 with nothing chosen, the hour column offers just 19, and confirming
  // gives today, 19, "0-30".
  const day = draft.day ?? days[0] ?? null;
  const hours = day ? bookingHours(day.value, hour()) : [];
  // Each choice changes its own field and keeps the other two, so a new day can leave an hour it
  // doesn't offer. With 10 chosen for tomorrow and then today picked at 15, the hours start at 16
  // and none is highlighted; `confirmSlot` turns the 10 into 16. An empty hour or minute counts as
  // not chosen, hence `|| null`.
  return (
    <>
      <View style={styles.top}>
        <Pressable
          onPress={onClose}
          style={styles.action}
          accessibilityRole="button"
          testID="slot-picker.cancel"
        >
          <Text style={styles.cancel}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(confirmSlot(draft, days, hour()))}
          style={styles.action}
          accessibilityRole="button"
          testID="slot-picker.confirm"
        >
          <Text style={styles.confirm}>{t('confirm')}</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Column
          entries={days.map((d) => ({ key: String(d.value), label: d.label }))}
          chosen={draft.day ? String(draft.day.value) : null}
          onChoose={(key) =>
            setDraft((d) => ({ ...d, day: days.find((x) => String(x.value) === key) ?? null }))
          }
          testID="slot-picker.day"
        />
        <Column
          entries={hours.map((h) => ({ key: h, label: h }))}
          chosen={draft.hour || null}
          onChoose={(h) => setDraft((d) => ({ ...d, hour: h }))}
          testID="slot-picker.hour"
        />
        <Column
          entries={BOOKING_MINUTES.map((m) => ({ key: m, label: m }))}
          chosen={draft.minute || null}
          onChoose={(m) => setDraft((d) => ({ ...d, minute: m }))}
          testID="slot-picker.minute"
        />
      </View>
    </>
  );
}

/**
 * A scrolling list of radio entries that keeps no selection itself: it reports the pressed key and
 * highlights whatever `chosen` names. Keys must be unique within a column, as they serve as React
 * keys, testIDs and the match for the highlight.
 */
function Column({
  entries,
  chosen,
  onChoose,
  testID,
}: {
  entries: { key: string; label: string }[];
  /**
   * Null, or a key that isn't among the entries, highlights nothing.
   */
  chosen: string | null;
  onChoose: (key: string) => void;
  testID: string;
}) {
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.columnBody} testID={testID}>
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          onPress={() => onChoose(entry.key)}
          style={[styles.entry, entry.key === chosen && styles.entryOn]}
          accessibilityRole="radio"
          accessibilityState={{ checked: entry.key === chosen }}
          testID={`${testID}.${entry.key}`}
        >
          <Text style={[styles.entryText, entry.key === chosen && styles.entryTextOn]}>{entry.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed height of `columns` is what makes each column scroll by itself. `closed` must be
 * changed together with it and with the height of `action`.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  action: { minHeight: 44, minWidth: 60, justifyContent: 'center', paddingHorizontal: 8 },
  cancel: { fontSize: fontSizes.body, color: colors.muted },
  confirm: { fontSize: fontSizes.body, color: colors.shoppingAccent, textAlign: 'right' },
  columns: { flexDirection: 'row', height: 220 },
  closed: { height: 264 },
  column: { flex: 1 },
  columnBody: { paddingVertical: 6 },
  entry: { minHeight: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  entryOn: { backgroundColor: colors.line },
  entryText: { fontSize: fontSizes.body, color: colors.textSecondary, textAlign: 'center' },
  entryTextOn: { color: colors.text, fontWeight: 'bold' },
});
