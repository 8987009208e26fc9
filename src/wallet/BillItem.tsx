/*
 * Draws one bill entry as a pressable card and builds the amount text shown on it. Two fields
 * steer the look independently: the type picks the icon's shape and the amount's colour, the mark
 * picks the icon's colour. The row is memoized, so a redraw is skipped only while entry, language
 * and onPress keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BillEntry } from '@/accounts';
import { moneyText } from '@/lib/money';
import type { LanguageCode } from '@/localisation/language';
import { colors, fontSizes, radii, spacing } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

/** The description in the user's language only: a missing text is an empty line. */
function descriptionOf(entry: BillEntry, language: LanguageCode): string {
  // The cast leaves each text unknown until it is checked. A desc that is a plain string has no
  // "en" property, so it ends as an empty line too.
  const desc = entry.desc as Partial<Record<LanguageCode, unknown>> | undefined;
  const text = desc?.[language];
  return typeof text === 'string' ? text : '';
}

/** The sign, the currency symbol and the amount run together: "-ks2500". */
export function billAmountText(entry: Pick<BillEntry, 'type' | 'currency_symbol' | 'amount'>): string {
  // An empty or missing symbol falls back to "ks"; with type "+" and symbol "Ks", 2500 becomes
  // "+Ks2500".
  return moneyText(entry.amount, { before: `${entry.type}${entry.currency_symbol || 'ks'}` });
}

export interface BillItemProps {
  entry: BillEntry;
  language: LanguageCode;
  /**
   * Receives the whole entry, so one handler can serve all the rows.
   */
  onPress(entry: BillEntry): void;
}

/** One row of the bill on a card. */
export const BillItem = memo(function BillItem({ entry, language, onPress }: BillItemProps) {
  // Only an exact "-" is money out. Any other type, even a malformed 5, gets the incoming icon and
  // colour.
  const out = entry.type === '-';
  return (
    <Pressable style={styles.card} onPress={() => onPress(entry)} testID={`bill.row.${entry.id}`}>
      <IconFont
        name={out ? 'tixian' : 'ticheng'}
        size={28}
        color={String(entry.mark) === '0' ? colors.billMarkRed : colors.billMarkOrange}
        testID={`bill.row.${entry.id}.icon`}
      />
      <View style={styles.middle}>
        <Text style={styles.desc} numberOfLines={2}>
          {descriptionOf(entry, language)}
        </Text>
        <Text style={styles.time}>{entry.created_at}</Text>
      </View>
      <Text style={[styles.amount, { color: out ? colors.moneyOut : colors.moneyIn }]}>
        {billAmountText(entry)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radii.md,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    padding: spacing.md,
    minHeight: 64,
  },
  middle: { flex: 1, marginHorizontal: spacing.md },
  desc: { color: colors.text, fontSize: fontSizes.md },
  time: { color: colors.textSecondary, fontSize: fontSizes.sm, marginTop: spacing.xs },
  amount: { fontWeight: 'bold', fontSize: fontSizes.lg },
});
