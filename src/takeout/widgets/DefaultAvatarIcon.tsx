/*
 * Draws a fixed vector figure, a head and shoulders on a filled disc, at whatever size the caller
 * gives.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/shell/theme';

interface Props {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The grey figure shown for a reviewer who stays anonymous. */
export function DefaultAvatarIcon({ width = 48, height = 48, style }: Props) {
  // Coordinates are in a 1024-unit square that the viewBox scales to the given size, so the shapes
  // need no change for 30 or 48.
  return (
    <Svg width={width} height={height} viewBox="0 0 1024 1024" style={style}>
      <Circle cx={512} cy={512} r={512} fill={colors.avatarBackground} />
      <Path d="M512 232a168 168 0 1 1 0 336 168 168 0 0 1 0-336z" fill={colors.avatarFigure} />
      <Path
        d="M192 856c40-150 170-240 320-240s280 90 320 240a512 512 0 0 1-640 0z"
        fill={colors.avatarFigure}
      />
    </Svg>
  );
}
