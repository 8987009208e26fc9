import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/shell/theme';

/** The raised card a shop of a list stands on. */
export const shopCard: ViewStyle = {
  marginHorizontal: 12,
  marginVertical: 5,
  padding: 10,
  borderRadius: 10,
  backgroundColor: colors.card,
  shadowColor: colors.black,
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/** The dark shade over a shop's picture that carries its closed label. */
export const closedShade: ViewStyle = {
  ...StyleSheet.absoluteFill,
  backgroundColor: colors.backdrop,
  alignItems: 'center',
  justifyContent: 'center',
};
