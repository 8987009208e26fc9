import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { gradients } from '../theme';

/** The purple gradient behind some headers and the tab page's messages header. */
export function GradientHeader() {
  return (
    <LinearGradient
      colors={gradients.header.colors}
      start={gradients.header.start}
      end={gradients.header.end}
      style={StyleSheet.absoluteFill}
    />
  );
}
