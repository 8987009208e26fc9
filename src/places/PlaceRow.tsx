import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import type { ListedPlace } from './records';

interface Props {
  place: ListedPlace;
  /** A check mark on the right: filled for the chosen place. */
  selected?: boolean;
  /** A glyph on the left instead of the check mark on the right. */
  glyph?: string;
  onPress: () => void;
  testID?: string;
}

/** A place of the nearby sheet or the search results: short name, full label and distance. */
export function PlaceRow({ place, selected, glyph, onPress, testID }: Props) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      {glyph ? <IconFont name={glyph} size={16} color={colors.textMuted} style={styles.glyph} /> : null}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {place.firstLabel}
        </Text>
        <View style={styles.line}>
          <Text style={styles.label} numberOfLines={1}>
            {place.Place.Label}
          </Text>
          <Text style={styles.distance}>{place.distanceLabel}</Text>
        </View>
      </View>
      {glyph ? null : (
        <IconFont
          name={selected ? 'ok' : 'notok'}
          size={20}
          color={selected ? colors.brand : colors.textMuted}
        />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.white,
  },
  glyph: { marginRight: 8 },
  text: { flex: 1, marginRight: 8 },
  name: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  line: { flexDirection: 'row', marginTop: 4 },
  label: { flex: 1, color: colors.textMuted, fontSize: fontSizes.sm, marginRight: 8 },
  distance: { color: colors.textMuted, fontSize: fontSizes.sm },
});
