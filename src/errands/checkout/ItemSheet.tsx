/*
 * Shows the parcel kinds as a grid and the weight as a stepper, with every choice held by the
 * owner and passed back in as props. Tapping a kind reports it immediately, while the stepper
 * reports a pending number that becomes the weight when the owner handles the confirm button. The
 * committed weight and the pending one are therefore displayed separately and may differ while the
 * sheet is open. Closing the sheet reports only the closing, so what happens to an unconfirmed
 * number is up to the owner.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, touchAreaStyle } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { CachedRemoteSvg, DefaultButton, IconFont, Sheet } from '@/shell/widgets';

import { nameIn } from '../detail/errandDetail';
import type { DeliveryItemType } from '../records';
import { MAX_WEIGHT, MIN_WEIGHT } from './errandQuote';

export interface ItemSheetProps {
  visible: boolean;
  /**
   * Called for the corner button and handed to the Sheet for its own ways of closing. Neither the
   * choice nor the pending weight is passed along.
   */
  onClose: () => void;
  itemTypes: DeliveryItemType[];
  /**
   * Null until a kind is picked, and the confirm button stays disabled as long as it is, so
   * onConfirm is not reached from here without a kind.
   */
  chosen: DeliveryItemType | null;
  /**
   * Runs on the tap itself, before any confirm, so closing the sheet afterwards does not take the
   * choice back by itself.
   */
  onChoose: (kind: DeliveryItemType) => void;
  /** The committed weight. */
  weight: number;
  /** The stepper's value until confirmed. */
  pending: number;
  /**
   * Receives the next whole value, not a difference, already held between MIN_WEIGHT and
   * MAX_WEIGHT. The owner has to store it and pass it back as pending, or the number on screen
   * does not move.
   */
  onPending: (weight: number) => void;
  /**
   * Carries no arguments because the owner already holds both values. The button does not call
   * onClose, so closing the sheet after a confirm is the owner's job too.
   */
  onConfirm: () => void;
}

/** The item sheet: the kind of parcel (chosen at once) and the weight (committed on confirm). */
export function ItemSheet({
  visible,
  onClose,
  itemTypes,
  chosen,
  onChoose,
  weight,
  pending,
  onPending,
  onConfirm,
}: ItemSheetProps) {
  const { t } = useTranslation();
  // The hook follows the window, so the sheet keeps to 85% of the height after a rotation or
  // resize: a window 800 high gives a sheet of 680.
  const { height } = useWindowDimensions();
  // Selecting this one field re-renders the sheet on a language change, which redraws the kind
  // names, and not on other changes in the store.
  const language = useUserStore((s) => s.language);
  // Each stepper button is guarded twice: it is disabled at its limit, and its handler clamps the
  // result. At MIN_WEIGHT the minus button is dimmed, and even a press that got through would
  // report MIN_WEIGHT again.
  return (
    <Sheet visible={visible} onClose={onClose} testID="errand-items">
      <View style={[styles.sheet, { height: height * 0.85 }]}>
        <View style={styles.head}>
          <Text style={styles.title}>{t('item_info')}</Text>
          <Pressable
            onPress={onClose}
            style={touchAreaStyle(24, 24)}
            accessibilityRole="button"
            accessibilityLabel="close"
            testID="errand-items.close"
          >
            <IconFont name="close_black" size={24} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.tip}>{t('item_info_tip')}</Text>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>
              {t('item_type_label')} <Text style={styles.star}>*</Text>
            </Text>
            <View style={styles.grid}>
              {itemTypes.map((kind) => {
                // Compared by id and not by object, so a kind chosen from one copy of the list is
                // still marked when the list is loaded again. With nothing chosen the left side is
                // undefined, which matches no real id.
                const on = chosen?.id === kind.id;
                return (
                  <Pressable
                    key={String(kind.id)}
                    style={[styles.cell, on && styles.cellOn]}
                    onPress={() => onChoose(kind)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    testID={`errand-items.kind.${kind.id}`}
                  >
                    <CachedRemoteSvg
                      uri={kind.icon}
                      width={26}
                      height={26}
                      testID={`errand-items.kind.${kind.id}.icon`}
                    />
                    <Text style={[styles.cellText, on && styles.cellTextOn]} numberOfLines={2}>
                      {nameIn(kind, language)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.small}>
              <IconFont name="gantanhao" size={9} color={colors.muted} /> {t('forbidden_tip')}
            </Text>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('sel_item_weight')}</Text>
            <Text style={styles.weight} testID="errand-items.weight">{`${weight}kg`}</Text>
            <View style={styles.stepper}>
              <Pressable
                onPress={() => onPending(Math.max(MIN_WEIGHT, pending - 1))}
                disabled={pending <= MIN_WEIGHT}
                style={[styles.step, pending <= MIN_WEIGHT && styles.stepOff]}
                accessibilityRole="button"
                accessibilityLabel="minus"
                testID="errand-items.minus"
              >
                <IconFont name="jianhao" size={18} color={colors.text} />
              </Pressable>
              <Text style={styles.pending} testID="errand-items.pending">
                {pending}
              </Text>
              <Pressable
                onPress={() => onPending(Math.min(MAX_WEIGHT, pending + 1))}
                disabled={pending >= MAX_WEIGHT}
                style={[styles.step, pending >= MAX_WEIGHT && styles.stepOff]}
                accessibilityRole="button"
                accessibilityLabel="plus"
                testID="errand-items.plus"
              >
                <IconFont name="jiahao" size={18} color={colors.text} />
              </Pressable>
            </View>
            <Text style={styles.small}>
              <IconFont name="gantanhao" size={9} color={colors.muted} /> {t('weight_check')}
            </Text>
          </View>
          <View style={styles.confirm}>
            <DefaultButton
              title={t('confirm')}
              disabled={!chosen}
              onPress={onConfirm}
              testID="errand-items.confirm"
            />
          </View>
        </ScrollView>
      </View>
    </Sheet>
  );
}

/**
 * The grid holds four cells to a row: 4 × 22% is 88%, and the three gaps of 8 need 24 more, which
 * fits once the grid is 200 wide. A fifth cell would need 110% before any gap. Changing the cell
 * width or the gap changes that count.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.background, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  tip: { fontSize: fontSizes.sm, color: colors.textSecondary, marginBottom: 8 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginBottom: 10 },
  cardTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  star: { color: colors.danger },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    width: '22%',
    // square in short names, taller where a name takes more lines (Burmese)
    minHeight: 72,
    borderRadius: 8,
    backgroundColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    // room for a Burmese name's longest word, which does not break
    padding: 2,
    gap: 4,
  },
  cellOn: { backgroundColor: colors.brand },
  cellText: { fontSize: fontSizes.xs, color: colors.text, textAlign: 'center' },
  cellTextOn: { color: colors.white },
  small: { fontSize: fontSizes.xs, color: colors.muted, marginTop: 8 },
  weight: { textAlign: 'center', fontSize: fontSizes.lg, fontWeight: 'bold', color: colors.text },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24, marginTop: 8 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { opacity: 0.35 },
  pending: { fontSize: fontSizes.xxl, minWidth: 32, textAlign: 'center', color: colors.text },
  confirm: { alignItems: 'center', marginTop: 8 },
});
