// The top of the home tabs: the search bar and the location line.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, sizes } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

/** The search bar that opens the take-out search. */
export function SearchBar({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.search} onPress={onPress} accessibilityRole="search" testID={testID}>
      <IconFont name="search_black" size={16} color={colors.textSecondary} />
      <Text style={styles.searchText} numberOfLines={1}>
        {t('enter_key_word')}
      </Text>
    </Pressable>
  );
}

/**
 * The location line: the region's name in the user's language (empty when the region has none
 * in it), or the prompt to choose one while no region is held (`name` null); opens the sheet.
 */
export function LocationLine({
  name,
  onPress,
  testID,
}: {
  name: string | null;
  onPress: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.location} onPress={onPress} accessibilityRole="button" testID={testID}>
      <IconFont name="localtion_outline" size={18} color={colors.text} />
      <Text style={styles.locationText} numberOfLines={1} testID={`${testID}.name`}>
        {name ?? t('select_region')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: sizes.touchTarget,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 12,
    borderRadius: sizes.touchTarget / 2,
    backgroundColor: colors.card,
  },
  searchText: { flex: 1, color: colors.placeholder, fontSize: fontSizes.md },
  location: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, flexShrink: 1 },
  locationText: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.text, flexShrink: 1 },
});
