import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

const PIN_SIZE = 40;

/**
 * The pin over a map's centre, the point a place is chosen by: the place's name above it while
 * the map is still, a small face under it while the map moves. Touches go through to the map.
 */
export function CentrePin({
  moving,
  label,
  testID,
}: {
  moving: boolean;
  label: string | null;
  testID: string;
}) {
  return (
    <>
      <View style={styles.pinLayer} pointerEvents="none">
        {!moving && label ? (
          <View style={styles.label} testID={`${testID}.label`}>
            <Text style={styles.labelText} numberOfLines={1}>
              {label}
            </Text>
          </View>
        ) : null}
        <IconFont name="map_pin" size={PIN_SIZE} color={colors.brand} />
      </View>
      {moving ? (
        <View style={styles.underPin} pointerEvents="none">
          <IconFont name="btn_smile" size={20} color={colors.brand} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The pin's tip stands on the map's centre: the layer ends there and the pin sits at its foot.
  pinLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: '50%',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  underPin: { position: 'absolute', left: 0, right: 0, top: '50%', alignItems: 'center' },
  label: {
    position: 'absolute',
    bottom: PIN_SIZE + 4,
    width: 160,
    backgroundColor: colors.card,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  labelText: { fontSize: fontSizes.caption, color: colors.text, textAlign: 'center' },
});
