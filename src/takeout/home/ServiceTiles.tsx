// The tiles of the home's five service entries, drawn by the app in the theme's colours: a
// take-away bag, a phone being topped up and a shopping basket on flat tiles; the errand runner
// and the taxi moped as the icon font's glyphs on gradient tiles.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors, type Gradient, gradients } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

export type ServiceKind = 'takeaway' | 'topUp' | 'buyForYou' | 'errand' | 'taxi';

const SIZE = 48;
const RADIUS = 14;

function FlatTile({ fill, children, testID }: { fill: string; children: ReactNode; testID: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 48 48" testID={testID}>
      <Rect width={48} height={48} rx={RADIUS} fill={fill} />
      {children}
    </Svg>
  );
}

function GradientTile({ gradient, glyph, testID }: { gradient: Gradient; glyph: string; testID: string }) {
  const [from, to] = gradient.colors;
  return (
    <View style={styles.tile} testID={testID}>
      <Svg width={SIZE} height={SIZE} viewBox="0 0 48 48" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient
            id={`tile-${glyph}`}
            x1={gradient.start.x}
            y1={gradient.start.y}
            x2={gradient.end.x}
            y2={gradient.end.y}
          >
            <Stop offset={0} stopColor={from} />
            <Stop offset={1} stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect width={48} height={48} rx={RADIUS} fill={`url(#tile-${glyph})`} />
      </Svg>
      <IconFont name={glyph} size={26} color={colors.white} />
    </View>
  );
}

/**
 * The tile of one service entry (`<testID>` names it for tests). Memoised: the drawings stay as
 * they are while the home screen draws again around them.
 */
export const ServiceTile = memo(function ServiceTile({
  kind,
  testID,
}: {
  kind: ServiceKind;
  testID: string;
}) {
  switch (kind) {
    case 'takeaway':
      return (
        <FlatTile fill={colors.tileOrange} testID={testID}>
          <Path d="M19 19v-3a5 5 0 0 1 10 0v3" stroke={colors.white} strokeWidth={2.5} fill="none" />
          <Path d="M13 19h22l-2 17a3 3 0 0 1-3 2.6H18a3 3 0 0 1-3-2.6z" fill={colors.white} />
          <Circle cx={24} cy={28} r={3.5} fill={colors.tileOrange} />
        </FlatTile>
      );
    case 'topUp':
      return (
        <FlatTile fill={colors.tileBlue} testID={testID}>
          <Rect x={15} y={9} width={18} height={30} rx={3.5} fill={colors.white} />
          <Rect x={17.5} y={13} width={13} height={20} rx={1.5} fill={colors.tileBlue} />
          <Path d="M24 18v10M19 23h10" stroke={colors.white} strokeWidth={2.5} strokeLinecap="round" />
          <Circle cx={24} cy={36} r={1.3} fill={colors.tileBlue} />
        </FlatTile>
      );
    case 'buyForYou':
      return (
        <FlatTile fill={colors.brandLight} testID={testID}>
          <Path d="M17 21l5-8M31 21l-5-8" stroke={colors.white} strokeWidth={2.5} strokeLinecap="round" />
          <Path d="M11 21h26l-3.2 14a3 3 0 0 1-2.9 2.4H17.1a3 3 0 0 1-2.9-2.4z" fill={colors.white} />
          <Path
            d="M20 26v7M24 26v7M28 26v7"
            stroke={colors.brandLight}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </FlatTile>
      );
    case 'errand':
      return <GradientTile gradient={gradients.errandTile} glyph="paotui" testID={testID} />;
    case 'taxi':
      return <GradientTile gradient={gradients.taxiTile} glyph="diandongche" testID={testID} />;
  }
});

const styles = StyleSheet.create({
  tile: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
