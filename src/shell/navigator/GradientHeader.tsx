import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** The purple gradient behind some headers and the tab page's messages header. */
export function GradientHeader() {
  return (
    <LinearGradient
      colors={['#a63dff', '#6b4ffb']}
      start={{ x: 0.8, y: 0 }}
      end={{ x: 0.2, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
