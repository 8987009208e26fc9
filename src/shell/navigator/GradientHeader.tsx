import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The purple gradient behind some headers and the tab page's messages header. */
export function GradientHeader() {
  return (
    <LinearGradient
      colors={[colors.violetLight, colors.violet]}
      start={{ x: 0.8, y: 0 }}
      end={{ x: 0.2, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
