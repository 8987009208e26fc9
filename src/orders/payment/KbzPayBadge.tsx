// The KBZPay mark of the payment sheet, drawn by the app in the theme's KBZPay blue: a rounded
// badge with the wallet's name.
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '@/shell/theme';

export function KbzPayBadge({ size = 24, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessibilityLabel="KBZPay">
      <Rect width={24} height={24} rx={5} fill={colors.kbzPay} />
      <SvgText
        x={12}
        y={11}
        fontSize={7.5}
        fontWeight="bold"
        fontFamily="sans-serif"
        fill={colors.white}
        textAnchor="middle"
      >
        KBZ
      </SvgText>
      <Path d="M5 14.5h14" stroke={colors.white} strokeWidth={0.8} strokeOpacity={0.6} />
      <SvgText x={12} y={20.5} fontSize={6} fontFamily="sans-serif" fill={colors.white} textAnchor="middle">
        Pay
      </SvgText>
    </Svg>
  );
}
