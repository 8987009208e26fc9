/*
 * Lets the user walk a region tree column by column and hands the finished path to the parent.
 * Each time the sheet becomes visible an effect loads the tree and puts it in as the first column.
 * A tap then goes through `choose`, which returns the new path and columns, plus a chosen path
 * once the tap ends the choice. The picker never hides itself: the parent owns `visible` and
 * changes it in answer to `onConfirm` or `onCancel`.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { log } from '@/lib/log';
import { colors, fontSizes, sizes } from '@/shell/theme';
import { Sheet, Spinner, useSheetInset } from '@/shell/widgets';

import { loadRegionTree } from './areaCache';
import { choose, type PickerState, type RegionEntry, regionName, type RegionNode } from './regions';

export interface AreaPickerProps {
  /** The language of the names; a name missing in it shows in English. */
  lang: string;
  /**
   * A change from false to true starts a new load and clears the marked path.
   */
  visible: boolean;
  /** The chosen path, from the province down to the leaf. */
  onConfirm: (path: RegionEntry[]) => void;
  /**
   * Called by the cancel button and also when the sheet itself asks to close.
   */
  onCancel: () => void;
}

const EMPTY: PickerState = { path: [], columns: [] };

/** A cascading picker over the region tree: one column per level, a leaf ends the choice. */
export function AreaPicker({ lang, visible, onConfirm, onCancel }: AreaPickerProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const inset = useSheetInset();
  // `columns[0]` is the whole tree and `path[level]` is the entry picked in column `level`, so the
  // two arrays are read by the same index and must be replaced together.
  const [state, setState] = useState<PickerState>(EMPTY);
  const [loading, setLoading] = useState(false);
  // Each showing loads anew; a reply for an earlier showing is dropped.
  const showing = useRef(0);

  // Hiding the sheet leaves the counter alone, so a load still under way when the user cancels may
  // finish and fill the state; only a newer showing makes it stale.
  useEffect(() => {
    if (!visible) return;
    // The first showing takes 1 and the second 2; a reply from the first then compares 1 with 2
    // and is ignored.
    const current = ++showing.current;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- every showing starts from the top
    setState((previous) => ({ ...previous, path: [] }));
    setLoading(true);
    // A failed load is only logged: the columns stay as they were before, which is none at all on
    // the first showing.
    loadRegionTree()
      .then((tree) => {
        if (current === showing.current) setState({ path: [], columns: [tree] });
      })
      .catch((e: unknown) => log.error('加载地区失败', e))
      .finally(() => {
        // The same check is needed here, or an outdated load that settles late would take away the
        // spinner of the showing that is still waiting.
        if (current === showing.current) setLoading(false);
      });
  }, [visible]);

  // `level` is the column that was tapped, which may lie above the deepest one; `choose` then
  // works out which deeper columns remain.
  const pick = (level: number, node: RegionNode) => {
    const next = choose(state, level, node);
    setState({ path: next.path, columns: next.columns });
    // `chosen` is set only when the tap ended the choice. In the test's tree, Mandalay Region has
    // an empty district list, so one tap in column 0 already confirms.
    if (next.chosen) onConfirm(next.chosen);
  };

  // The sheet is capped at 60% of the window and each column takes 50%. In a window 800 high that
  // is 480 and 400, which leaves 80 for the header and the bottom inset.
  return (
    <Sheet visible={visible} onClose={onCancel} swipeToClose={false} testID="areaPicker">
      <View style={[styles.sheet, { maxHeight: height * 0.6, paddingBottom: inset }]}>
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            {t('select_region')}
          </Text>
          <TouchableOpacity
            onPress={onCancel}
            style={styles.cancel}
            accessibilityRole="button"
            testID="areaPicker.cancel"
          >
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </TouchableOpacity>
        </View>
        {loading ? (
          <View style={styles.loading} testID="areaPicker.loading">
            <Spinner size="large" />
            <Text style={styles.loadingText}>loading...</Text>
          </View>
        ) : (
          <View style={styles.columns}>
            {state.columns.map((column, level) => (
              <FlatList
                key={level}
                style={[styles.column, { height: height / 2 }]}
                data={column}
                keyExtractor={(node) => String(node.id)}
                renderItem={({ item }) => {
                  // A column whose level has no pick yet reads undefined from `path`, so none of
                  // its entries is marked.
                  const chosen = state.path[level]?.id === item.id;
                  return (
                    <TouchableOpacity
                      style={styles.entry}
                      onPress={() => pick(level, item)}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      testID={`areaPicker.${level}.${item.id}`}
                    >
                      <Text style={[styles.entryText, chosen && styles.chosen]}>
                        {regionName(item, lang)}
                      </Text>
                    </TouchableOpacity>
                  );
                }}
                testID={`areaPicker.column.${level}`}
              />
            ))}
          </View>
        )}
      </View>
    </Sheet>
  );
}

/**
 * `flex: 1` on each column shares the width equally, whether one column is open or several.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { flex: 1, fontSize: fontSizes.lg, fontWeight: '600', color: colors.text },
  cancel: {
    minWidth: sizes.touchTarget,
    height: sizes.touchTarget,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  cancelText: { fontSize: fontSizes.body, color: colors.textSecondary },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60, gap: 12 },
  loadingText: { fontSize: fontSizes.md, color: colors.textSecondary },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  entry: {
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  entryText: { fontSize: fontSizes.md, color: colors.text },
  chosen: { fontWeight: '700', color: colors.brand },
});
