/*
 * Draws the small stateless pieces around a list of shops: the two pressable rows above it, the
 * picture for an empty result and the spinner for a further page. The caller owns the data and the
 * navigation; a press only calls the `onPress` it was given, and whether the empty view or the
 * spinner appears is the caller's decision. Texts are looked up by key at render.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '@/shell/theme';
import { IconFont, Spinner } from '@/shell/widgets';

/**
 * A literal path, because the bundler finds and packs images by reading the `require` call itself;
 * a computed path would not be bundled.
 */
const EMPTY = require('../../../assets/images/income-none.png');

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

/** The location line: the region's name (or the prompt to choose one); opens the sheet. */
export function LocationLine({
  name,
  onPress,
  testID,
}: {
  /**
   * An empty string counts as no region, since the row falls back with `||`: 'Pabedan' is drawn as
   * it is, '' gives the `select_region` text.
   */
  name: string;
  onPress: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.location} onPress={onPress} accessibilityRole="button" testID={testID}>
      <IconFont name="localtion_outline" size={18} color={colors.text} />
      <Text style={styles.locationText} numberOfLines={1}>
        {name || t('select_region')}
      </Text>
    </Pressable>
  );
}

/** Shown once a first page came back empty. */
export function EmptyShops({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={EMPTY} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{t('no_data')}</Text>
    </View>
  );
}

/** The spinner under a list while a further page loads. */
export function MoreSpinner({ visible }: { visible: boolean }) {
  // Returns nothing when not visible, so the 12 points of margin above and below go away with the
  // spinner.
  return visible ? <Spinner style={styles.more} /> : null;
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
  searchText: { flex: 1, color: colors.placeholder, fontSize: 14 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, flexShrink: 1 },
  locationText: { fontSize: 16, fontWeight: '600', color: colors.text, flexShrink: 1 },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyImage: { width: 150, height: 150 },
  emptyText: { marginTop: 8, color: colors.textSecondary, fontSize: 14 },
  more: { marginVertical: 12 },
});
