import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors, gradients, radii, spacing } from '@/shell/theme';
import { IconFont, type IconName } from '@/shell/widgets';

/** The band at the top of the recharge and transfer screens. */
export function WalletBanner({ icon }: { icon: IconName }) {
  return (
    <LinearGradient
      colors={gradients.header.colors}
      start={gradients.header.start}
      end={gradients.header.end}
      style={styles.banner}
    >
      <IconFont name={icon} size={56} color={colors.white} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 140,
    margin: spacing.lg,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
