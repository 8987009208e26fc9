import { ActivityIndicator, type ActivityIndicatorProps, Platform } from 'react-native';

import { colors } from '../theme';

/**
 * `brand`: the brand purple on Android, the platform's own spinner elsewhere (iOS draws its
 * system grey); `muted`: grey on every platform; `inverse`: white, on a coloured fill.
 */
export type SpinnerTone = 'brand' | 'muted' | 'inverse';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'color'> & {
  tone?: SpinnerTone;
  /** A colour of the theme, for a spinner drawn on a control of that colour. */
  color?: string;
};

function toneColor(tone: SpinnerTone): string | undefined {
  switch (tone) {
    case 'brand':
      return Platform.OS === 'android' ? colors.brand : undefined;
    case 'muted':
      return colors.textSecondary;
    case 'inverse':
      return colors.white;
  }
}

/** The app's activity spinner. */
export function Spinner({ tone = 'brand', color, ...rest }: SpinnerProps) {
  return <ActivityIndicator {...rest} color={color ?? toneColor(tone)} />;
}
