import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/shell/widgets';

/** A registered route that only shows that it is busy; addresses are added elsewhere. */
export function AddAddressScreen() {
  return (
    <View style={styles.screen}>
      <Spinner style={styles.spinner} testID="addAddress.spinner" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, spinner: { margin: 10 } });
