import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/shell/theme';

/** Whole stars from 1 to 5; a tap on a star sets that many. */
export function StarRating({
  value,
  onChange,
  size = 26,
  testID,
}: {
  value: number;
  onChange: (stars: number) => void;
  size?: number;
  testID: string;
}) {
  return (
    <View
      style={styles.stars}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 5, now: value }}
      testID={testID}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          onPress={() => onChange(star)}
          style={styles.star}
          accessibilityLabel={`${star}`}
          testID={`${testID}.${star}`}
        >
          <Text style={{ fontSize: size, color: star <= value ? colors.star : colors.borderLight }}>★</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The rider buttons' faces: a smile or a frown, grey or coloured. */
export function FaceIcon({ smile, active, size = 26 }: { smile: boolean; active: boolean; size?: number }) {
  const face = active ? colors.faceFillActive : colors.faceFill;
  const line = active ? colors.faceLineActive : colors.faceLine;
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024">
      <Circle cx={512} cy={512} r={480} fill={face} />
      {active ? <Circle cx={300} cy={600} r={70} fill={colors.faceCheek} opacity={0.7} /> : null}
      {active ? <Circle cx={724} cy={600} r={70} fill={colors.faceCheek} opacity={0.7} /> : null}
      <Circle cx={360} cy={420} r={50} fill={line} />
      <Circle cx={664} cy={420} r={50} fill={line} />
      {smile ? (
        <Path d="M330 620 Q512 800 694 620 Z" fill={active ? colors.faceMouth : line} />
      ) : (
        <Path
          d="M340 740 Q512 600 684 740"
          stroke={line}
          strokeWidth={44}
          fill="none"
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
  star: { minWidth: 36, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
