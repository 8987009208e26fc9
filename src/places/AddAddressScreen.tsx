import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/shell/theme';

/** A registered route that only shows that it is busy; addresses are added elsewhere. */
export function AddAddressScreen() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator
        style={styles.spinner}
        color={Platform.OS === 'android' ? colors.brand : undefined}
        testID="addAddress.spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, spinner: { margin: 10 } });
