import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/shell/theme';

/** A pending request: a blue disc with a white hourglass, on a square of 1024 units. */
export function PendingIcon({ size = 138, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024" testID={testID}>
      <Circle cx={512} cy={512} r={512} fill={colors.pendingBlue} />
      <Path
        d="M352 256h320v48h-32v80c0 64-40 104-88 128 48 24 88 64 88 128v80h32v48H352v-48h32v-80c0-64 40-104 88-128-48-24-88-64-88-128v-80h-32v-48zm80 48v80c0 44 32 80 80 100 48-20 80-56 80-100v-80H432zm80 236c-48 20-80 56-80 100v80h160v-80c0-44-32-80-80-100z"
        fill={colors.white}
      />
    </Svg>
  );
}
