import type { StyleProp, TouchableOpacityProps, ViewStyle } from 'react-native';

/** The inputs every pill button takes; everything else goes to the pressable element. */
export type PillButtonProps = Omit<TouchableOpacityProps, 'style' | 'disabled' | 'children'> & {
  title: string;
  loading?: boolean;
  disabled?: boolean;
  textColor?: string;
  width?: number;
  height?: number;
  borderRadius?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
};
